/*
 * Tests that `BrowserHistoryLink` keeps the browser's history and the page stack in step, with a
 * fake on each side. `link` builds a browser, starts the link between it and a stack, and returns
 * the stop; a test then acts on one side and awaits `settle` before reading the other, since one
 * move can set off an answering one. The browser in use is a module variable, which has to be set
 * before any history state is read.
 */
import type { NavigationState } from '@react-navigation/native';

import { BrowserHistoryLink, type BrowserWindow, type LinkedContainer } from '@/shell/webStack/browserHistoryLink';

// A browser history that moves a task after `go`, as browsers do, and a page stack whose state
// listeners run after the change (as the container's do, from an effect).

class FakeBrowser implements BrowserWindow {
  entries: { state: unknown; url: string }[];
  index = 0;
  private listeners = new Set<() => void>();
  constructor(url: string, state: unknown = null) {
    this.entries = [{ state, url }];
  }
  get location() {
    const url = new URL(this.entries[this.index].url, 'http://app.test');
    return { pathname: url.pathname, search: url.search, hash: url.hash };
  }
  get urls() {
    return this.entries.map((entry) => entry.url);
  }
  readonly history = {
    // Inside this getter `this` is the history object, not the browser, so the entry is read
    // through the module's current browser.
    get state() {
      return browser().entries[browser().index].state;
    },
    pushState: (state: unknown, _title: string, url?: string | URL | null) => {
      // Pushing drops whatever lies ahead: with four entries and the index at 0, one push leaves
      // two.
      this.entries = [...this.entries.slice(0, this.index + 1), { state, url: String(url) }];
      this.index += 1;
    },
    replaceState: (state: unknown, _title: string, url?: string | URL | null) => {
      this.entries[this.index] = { state, url: String(url ?? this.entries[this.index].url) };
    },
    go: (delta = 0) => {
      setTimeout(() => {
        // Clamped to the ends of the list. At index 1 of two entries, `go(5)` gives 1 again, so
        // nothing moves and no popstate fires.
        const next = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
        if (next === this.index) return;
        this.index = next;
        this.listeners.forEach((listener) => listener());
      }, 0);
    },
  };
  addEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.delete(listener);
  }
  /** The user's back or forward button. */
  press(delta: number) {
    this.history.go(delta);
  }
}

let current: FakeBrowser;
const browser = () => current;

type Route = { key: string; name: string; params?: object };

class FakeStack implements LinkedContainer {
  routes: Route[];
  /** Pages that hold a pop (as a page with an open web history does). */
  holding = false;
  private next = 0;
  private listeners = new Map<string, Set<(event: { data: object }) => void>>();
  constructor(...names: string[]) {
    this.routes = names.map((name) => this.route(name));
  }
  private route(name: string, params?: object): Route {
    // The counter gives two routes of the same name different keys, which matters because the link
    // compares stacks by key.
    return { key: `${name}-${++this.next}`, name, params };
  }
  getRootState(): NavigationState {
    return {
      key: 'stack',
      index: this.routes.length - 1,
      routes: this.routes,
      routeNames: [],
      stale: false,
      type: 'stack',
    } as NavigationState;
  }
  private emit(type: string, data: object = {}) {
    this.listeners.get(type)?.forEach((listener) => listener({ data }));
  }
  private change(routes: Route[]) {
    this.routes = routes;
    // Sent synchronously, within the dispatch, because the link listens for it only while its own
    // pop is being dispatched. The state event follows in a microtask, after the link has finished
    // handling the popstate.
    this.emit('__unsafe_action__', { noop: false });
    queueMicrotask(() => this.emit('state'));
  }
  push(name: string, params?: object) {
    this.change([...this.routes, this.route(name, params)]);
  }
  /** The app's own back (an app-bar arrow), or a pop the browser asked for. */
  pop(count = 1) {
    if (this.holding) {
      // A refused pop changes no routes and sends no state event; this event is the link's only
      // sign that the page held.
      this.emit('__unsafe_event__', { type: 'beforeRemove', defaultPrevented: true });
      return;
    }
    this.change(this.routes.slice(0, -count));
  }
  dispatch(action: { type: string; payload?: object }) {
    // POP removes its `count`, or one page without it; any other action, such as GO_BACK, removes
    // one.
    this.pop(action.type === 'POP' ? ((action.payload as { count?: number } | undefined)?.count ?? 1) : 1);
  }
  readonly resets: unknown[] = [];
  resetRoot(state?: { routes: readonly Route[] } | object) {
    this.resets.push(state);
    // Recorded routes keep their keys, so a stack brought back matches its record; routes built
    // from an address have none and get new ones. With no state at all, the start page stands
    // alone.
    const routes =
      state && 'routes' in state
        ? state.routes.map((r) => ({ ...r, key: r.key ?? `${r.name}-${++this.next}` }))
        : [this.route('/start')];
    this.change(routes as Route[]);
  }
  addListener(type: string, listener: (event: { data: object }) => void) {
    const set = this.listeners.get(type) ?? new Set();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }
}

const addresses = {
  // Parameters become the query: `webFile` with `{ url: 'a.html' }` gives `webFile?url=a.html`.
  addressOf: (route: { name: string; params?: object }) =>
    route.name + (route.params ? `?${new URLSearchParams(route.params as Record<string, string>)}` : ''),
  stateOf: (address: string) => (address.startsWith('/about') ? { routes: [{ name: '/about' }] } : undefined),
};

// The fake browser moves a task after `go`, and the link may answer with a move of its own:
// enough turns of the task queue for any such chain to finish, however loaded the machine is.
const settle = async () => {
  for (let turn = 0; turn < 10; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

function link(stack: FakeStack, url = '/start', state: unknown = null) {
  current = new FakeBrowser(url, state);
  const stop = new BrowserHistoryLink(stack, current, addresses).start();
  return { browser: current, stop };
}

const names = (stack: FakeStack) => stack.routes.map((route) => route.name);

describe('the browser history follows the page stack', () => {
  test('each page pushed gets an entry with its address; the app popping a page goes back, and forward brings it again', async () => {
    const stack = new FakeStack('/start');
    const { browser } = link(stack);
    stack.push('/about');
    await settle();
    stack.push('webFile', { url: 'a.html' });
    await settle();
    expect(browser.urls).toEqual(['/start', '/about', 'webFile?url=a.html']);
    expect(browser.index).toBe(2);

    stack.pop();
    await settle();
    expect(browser.index).toBe(1);
    expect(browser.location.pathname).toBe('/about');

    browser.press(+1);
    await settle();
    // The link kept the popped page's record, so going forward resets the stack to it, parameters
    // included.
    expect(names(stack)).toEqual(['/start', '/about', 'webFile']);
    expect(stack.routes[2].params).toEqual({ url: 'a.html' });
    expect(browser.index).toBe(2);
  });

  test('browser back pops the page, by as many entries as it moved', async () => {
    const stack = new FakeStack('/start');
    const { browser } = link(stack);
    for (const name of ['/a', '/b', '/c']) {
      stack.push(name);
      await settle();
    }
    browser.press(-1);
    await settle();
    expect(names(stack)).toEqual(['/start', '/a', '/b']);
    // Moves from index 2 to 0, which the link turns into a single pop of two pages.
    browser.press(-2);
    await settle();
    expect(names(stack)).toEqual(['/start']);
    expect(browser.index).toBe(0);
    // Pushing now drops the entries one could have gone forward to.
    stack.push('/d');
    await settle();
    expect(browser.urls).toEqual(['/start', '/d']);
  });

  test('a page that holds the pop keeps its entry; letting it go later goes back', async () => {
    const stack = new FakeStack('/start');
    const { browser } = link(stack);
    stack.push('/web');
    await settle();
    stack.holding = true;
    browser.press(-1);
    await settle();
    expect(names(stack)).toEqual(['/start', '/web']);
    // The browser did go back to 0; the link then sent it forward by one because the page stayed.
    expect(browser.index).toBe(1);
    expect(browser.location.pathname).toBe('/web');

    stack.holding = false;
    stack.pop();
    await settle();
    expect(names(stack)).toEqual(['/start']);
    expect(browser.index).toBe(0);
  });

  test('a page pushed while the browser is still going back gets its entry once it has arrived', async () => {
    const stack = new FakeStack('/start');
    const { browser } = link(stack);
    stack.push('/a');
    await settle();
    stack.pop();
    // These turns let the stack's state event reach the link, which calls `go(-1)`, while the fake
    // browser's timer has not fired yet. The push of `/b` therefore lands in the middle of the
    // move.
    await Promise.resolve();
    await Promise.resolve();
    stack.push('/b');
    await settle();
    expect(browser.urls).toEqual(['/start', '/b']);
    expect(browser.index).toBe(1);
  });

  test('the first entry keeps its id over a reload and its hash; an entry of an earlier load shows its address alone', async () => {
    const stack = new FakeStack('/start');
    current = new FakeBrowser('/about', { id: 'earlier' });
    // Entry 0 carries an id this link never recorded, as after a reload; entry 1 is the one on
    // show when the link starts.
    current.entries.push({ state: { id: 'reloaded' }, url: '/start#top' });
    current.index = 1;
    const browser = current;
    new BrowserHistoryLink(stack, browser, addresses).start();
    expect(browser.entries[1]).toEqual({ state: { id: 'reloaded' }, url: '/start#top' });

    browser.press(-1);
    await settle();
    expect(names(stack)).toEqual(['/about']);
    // The unknown id makes the link rebuild the stack from the address, so `/about` stands alone
    // without `/start` beneath it.
    expect(stack.resets).toEqual([{ routes: [{ name: '/about' }] }]);
  });

  test('after stop, neither side follows the other', async () => {
    const stack = new FakeStack('/start');
    const { browser, stop } = link(stack);
    stop();
    stack.push('/a');
    await settle();
    expect(browser.urls).toEqual(['/start']);
  });
});
