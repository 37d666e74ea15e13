// Web: entries of our own sit above the navigator's entry (same address, same navigator id). A
// browser back over one is taken here, before the navigator's own listener sees it, and handed
// to its owner; the navigator sees a pop only when it reached one of its own entries.
import type { HistoryEntries } from './historyEntries.types';

export type { HistoryEntries } from './historyEntries.types';

const KEY = '__zorvaneEntry';

interface Entry {
  readonly token: number;
  /** The navigator's entry id under it. */
  readonly navigatorId: unknown;
  readonly owner: Owner;
}

interface Owner {
  entries: Entry[];
  readonly onBack: () => void;
}

// Later entries get larger tokens, also across reloads (the browser keeps old entries' states).
let nextToken = Date.now();
const owners = new Set<Owner>();
// Our own traversals (taking entries away): their pops are not back requests.
const ownTraversals: (() => void)[] = [];
let listening = false;

function stateOf(state: unknown): Record<string, unknown> {
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

function tokenOf(state: unknown): number {
  const token = stateOf(state)[KEY];
  return typeof token === 'number' ? token : 0;
}

function onPopState(event: PopStateEvent): void {
  const own = ownTraversals.shift();
  if (own) {
    event.stopImmediatePropagation();
    own();
    return;
  }
  const now = tokenOf(event.state);
  const left = [...owners]
    .flatMap((owner) => owner.entries.filter((entry) => entry.token > now))
    .sort((a, b) => b.token - a.token);
  if (left.length === 0) return;
  for (const entry of left) entry.owner.entries = entry.owner.entries.filter((e) => e !== entry);
  // Still on the navigator's entry the overlays sat on: the pop was ours alone.
  if (stateOf(event.state).id === left[left.length - 1].navigatorId) event.stopImmediatePropagation();
  for (const entry of left) entry.owner.onBack();
}

function listen(): void {
  if (listening) return;
  listening = true;
  // Capture: runs before the navigator's listener on the same window.
  window.addEventListener('popstate', onPopState, { capture: true });
}

function push(owner: Owner): void {
  const token = ++nextToken;
  const state = stateOf(window.history.state);
  window.history.pushState({ ...state, [KEY]: token }, '', window.location.href);
  owner.entries.push({ token, navigatorId: state.id, owner });
}

function takeAway(owner: Owner, count: number): Promise<void> {
  const dropped = owner.entries.slice(owner.entries.length - count);
  owner.entries = owner.entries.slice(0, owner.entries.length - count);
  // Only entries on top of the history can be taken away; buried ones are left to a later back.
  if (tokenOf(window.history.state) !== dropped[dropped.length - 1].token) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      const index = ownTraversals.indexOf(done);
      if (index >= 0) ownTraversals.splice(index, 1);
      resolve();
    }, 1000);
    ownTraversals.push(done);
    window.history.go(-count);
  });
}

export function createHistoryEntries(onBack: () => void): HistoryEntries {
  listen();
  const owner: Owner = { entries: [], onBack };
  owners.add(owner);
  return {
    async setCount(count) {
      if (!owners.has(owner)) return;
      while (owner.entries.length < count) push(owner);
      if (owner.entries.length > count) await takeAway(owner, owner.entries.length - count);
    },
    dispose() {
      if (owner.entries.length > 0) void takeAway(owner, owner.entries.length);
      owners.delete(owner);
    },
  };
}
