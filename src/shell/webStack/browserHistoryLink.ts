import { CommonActions, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';

// The app's own, in place of React Navigation's `linking`: a jump of several entries back pops
// through the navigator here, so the pages' back rule decides it (`linking` resets the stack to
// the entry's state), and the first entry is recorded when the container is ready, before a push
// held on the early start page is made (docs/services.md). It uses only the container's public
// calls and events and the library's action creators.
//
// Keeps the browser's history in step with the page stack: one history entry per page, its
// address in the address bar. A page pushed pushes an entry; a page popped goes back in the
// browser; browser back pops the page (through the navigator, so a page can hold the pop: its
// entry then comes back); browser forward brings back the stack that entry was recorded with.
// Each entry's state carries the id of its record ({ id }), which the overlays' own entries
// above a page keep.

/** The parts of the window the link uses (the window itself in the browser). */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  readonly location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

type RootState = NavigationState | PartialState<NavigationState>;

/** The navigation container, as far as the link uses it. */
export interface LinkedContainer {
  getRootState(): NavigationState | undefined;
  dispatch(action: ReturnType<typeof CommonActions.goBack> | ReturnType<typeof StackActions.pop>): void;
  resetRoot(state?: RootState): void;
  addListener(type: 'state', listener: () => void): () => void;
}

/** How routes and addresses map (see routeAddress). */
export interface RouteAddresses {
  addressOf(route: { name: string; params?: object }): string;
  /** The stack an address shows alone (after a reload, the entries of the earlier load), or undefined for the start page. */
  stateOf(address: string): RootState | undefined;
}

interface Entry {
  readonly id: string;
  keys: readonly string[];
  state: RootState;
}

// The browser moves through history a task or more after `history.go`; a traversal that has not
// arrived by then was cut short (for example by the user's own back).
const TRAVERSAL_TIMEOUT_MS = 1000;

let lastId = 0;
const newId = () => `${Date.now().toString(36)}.${(++lastId).toString(36)}`;

function idOf(state: unknown): string | undefined {
  const id = typeof state === 'object' && state !== null ? (state as { id?: unknown }).id : undefined;
  return typeof id === 'string' ? id : undefined;
}

const keysOf = (state: NavigationState) => state.routes.map((route) => route.key);

/** The stack as it was with `depth + 1` pages. */
function upTo(state: NavigationState, depth: number): NavigationState {
  if (depth === state.routes.length - 1) return state;
  return { ...state, index: depth, routes: state.routes.slice(0, depth + 1) } as NavigationState;
}

const isPrefix = (short: readonly string[], long: readonly string[]) =>
  short.length <= long.length && short.every((key, i) => long[i] === key);

export class BrowserHistoryLink {
  private entries: Entry[] = [];
  private at = 0;
  private traversal: { readonly id: string | undefined; readonly timer: ReturnType<typeof setTimeout> } | null = null;
  private changedDuringTraversal = false;

  constructor(
    private readonly container: LinkedContainer,
    private readonly browser: BrowserWindow,
    private readonly addresses: RouteAddresses,
  ) {}

  /** Records the page on show as the current entry and follows both sides; returns the stop. */
  start(): () => void {
    const state = this.container.getRootState();
    if (state) {
      const id = idOf(this.browser.history.state) ?? newId();
      this.entries = [{ id, keys: keysOf(state), state }];
      this.at = 0;
      this.browser.history.replaceState({ id }, '', this.addressOfTop(state) + this.browser.location.hash);
    }
    const stopState = this.container.addListener('state', this.onStateChange);
    this.browser.addEventListener('popstate', this.onPopState);
    return () => {
      stopState();
      this.browser.removeEventListener('popstate', this.onPopState);
      if (this.traversal) clearTimeout(this.traversal.timer);
      this.traversal = null;
    };
  }

  private addressOfTop(state: NavigationState): string {
    const route = state.routes[state.index];
    return this.addresses.addressOf({ name: route.name, params: route.params as object | undefined });
  }

  private readonly onStateChange = (): void => {
    // A change while the browser is still moving waits for it to arrive.
    if (this.traversal) {
      this.changedDuringTraversal = true;
      return;
    }
    const state = this.container.getRootState();
    if (!state || this.entries.length === 0) return;
    const keys = keysOf(state);
    const depth = keys.length - 1;
    if (depth > this.at) {
      // Pages pushed: an entry for each, and none to go forward to.
      this.entries = this.entries.slice(0, this.at + 1);
      for (let d = this.at + 1; d <= depth; d++) {
        const id = newId();
        const entryState = upTo(state, d);
        this.entries.push({ id, keys: keys.slice(0, d + 1), state: entryState });
        this.browser.history.pushState({ id }, '', this.addressOfTop(entryState));
      }
    } else if (depth < this.at) {
      // Pages popped: back to the entry of the page now on top; forward still returns to them.
      const target = this.entries[depth];
      this.traverse(depth - this.at, target.id);
    }
    this.at = depth;
    for (let d = 0; d <= depth && d < this.entries.length; d++) {
      this.entries[d].keys = keys.slice(0, d + 1);
      this.entries[d].state = upTo(state, d);
    }
    if (!this.traversal) this.replaceAddressIfChanged(state);
  };

  private readonly onPopState = (): void => {
    const id = idOf(this.browser.history.state);
    const traversal = this.traversal;
    if (traversal) {
      clearTimeout(traversal.timer);
      this.traversal = null;
      if (traversal.id === id) {
        this.arrived();
        return;
      }
    }
    const target = id === undefined ? -1 : this.entries.findIndex((entry) => entry.id === id);
    if (target === this.at) return;
    if (target < 0) {
      // An entry of an earlier load of the app: its address shows its page alone.
      const address = this.browser.location.pathname + this.browser.location.search;
      const newEntryId = id ?? newId();
      this.entries = [{ id: newEntryId, keys: [], state: { routes: [] } as unknown as RootState }];
      this.at = 0;
      this.browser.history.replaceState({ id: newEntryId }, '', address + this.browser.location.hash);
      this.container.resetRoot(this.addresses.stateOf(address));
      return;
    }
    const from = this.at;
    const record = this.entries[target];
    const current = this.container.getRootState();
    this.at = target;
    if (target < from && current && isPrefix(record.keys, keysOf(current))) {
      this.popBy(from - target, from);
    } else {
      this.container.resetRoot(record.state);
    }
  };

  /** Browser back by `count` entries pops as many pages; a page that holds the pop keeps its entry. */
  private popBy(count: number, from: number): void {
    const container = this.container as LinkedContainer & {
      addListener(
        type: string,
        listener: (event: { data: { type?: string; defaultPrevented?: boolean; noop?: boolean } }) => void,
      ): () => void;
    };
    let held = false;
    let changed = false;
    const stopEvents = container.addListener('__unsafe_event__', (event) => {
      if (event.data.type === 'beforeRemove' && event.data.defaultPrevented) held = true;
    });
    const stopActions = container.addListener('__unsafe_action__', (event) => {
      if (!event.data.noop) changed = true;
    });
    try {
      this.container.dispatch(count === 1 ? CommonActions.goBack() : StackActions.pop(count));
    } finally {
      stopEvents();
      stopActions();
    }
    if (held && !changed) {
      this.at = from;
      this.traverse(count, this.entries[from].id);
    }
  }

  private traverse(delta: number, id: string | undefined): void {
    const timer = setTimeout(() => {
      this.traversal = null;
      this.arrived();
    }, TRAVERSAL_TIMEOUT_MS);
    this.traversal = { id, timer };
    this.changedDuringTraversal = false;
    this.browser.history.go(delta);
  }

  private arrived(): void {
    const state = this.container.getRootState();
    if (this.changedDuringTraversal) {
      this.changedDuringTraversal = false;
      this.onStateChange();
    } else if (state) {
      this.replaceAddressIfChanged(state);
    }
  }

  private replaceAddressIfChanged(state: NavigationState): void {
    const address = this.addressOfTop(state);
    const { location, history } = this.browser;
    if (location.pathname + location.search === address) return;
    history.replaceState({ id: this.entries[this.at]?.id ?? newId() }, '', address);
  }
}
