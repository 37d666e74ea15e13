import { addressOfRoute } from '../routeAddress';
import type { BeforeRemoveEvent, PageAction, PageNavigation, PageRoute, PageStackState } from '@/navigation/pageScope';
import { navigationWaitsForCode } from '@/platform/replacedBuild';

/** The start page's route key when the page is drawn before the navigator. */
export const START_ROUTE_KEY = 'start-page';

/** How the stack shows the start page: at all (a page above may cover it), and as the page on top. */
export interface StartPagePresentation {
  /** False once the start page's route has left the stack (the stack was replaced). */
  readonly present: boolean;
  readonly displayed: boolean;
  readonly focused: boolean;
}

/** What the start page reads: its navigation (the stand-in, then the navigator's) and its presentation. */
export interface EarlyStartState {
  readonly navigation: PageNavigation;
  readonly presentation: StartPagePresentation;
}

const SHOWN: StartPagePresentation = { present: true, displayed: true, focused: true };
const GONE: StartPagePresentation = { present: false, displayed: false, focused: false };

/**
 * The start page's navigation until the navigator is in. The page is the stack's only page, on
 * top, with nothing below. The first action or push it is given (a tile tapped) is held, to be
 * made on the navigator's own navigation (which builds a push with the library), and asks for the
 * navigator; the page then counts as no longer on top, as it would once the navigator had pushed,
 * so taps that land on it meanwhile open nothing. The held action's promise settles once the
 * navigator has taken it, and fails when the navigator cannot be loaded (the page is on top again
 * and the next action asks again).
 */
class StandInNavigation implements PageNavigation {
  private held: {
    readonly run: (navigation: PageNavigation) => void | Promise<void>;
    resolve(): void;
    reject(error: unknown): void;
  } | null = null;
  private readonly listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };

  constructor(
    private readonly route: PageRoute,
    private readonly routeNames: readonly string[],
    private readonly loadNavigator: () => Promise<void>,
  ) {}

  dispatch = (action: PageAction): Promise<void> =>
    this.hold((navigation) => navigation.dispatch(action), addressOfAction(action));
  push = (name: string, params?: object): Promise<void> =>
    this.hold((navigation) => navigation.push(name, params), addressOfRoute({ name, params }));
  getState = (): PageStackState => ({ index: 0, routes: [this.route], routeNames: this.routeNames });
  goBack = (): void => {};
  canGoBack = (): boolean => false;
  isFocused = (): boolean => this.held === null;

  /** `address`: where the action goes, for a reload if the running build's code is gone. */
  private hold(run: (navigation: PageNavigation) => void | Promise<void>, address: string | null): Promise<void> {
    if (this.held) return Promise.resolve();
    const waited = address === null ? () => undefined : navigationWaitsForCode(address);
    const settled = new Promise<void>((resolve, reject) => (this.held = { run, resolve, reject }));
    settled.then(waited, waited);
    this.fire('blur');
    this.loadNavigator().catch((error: unknown) => {
      const held = this.held;
      this.held = null;
      this.fire('focus');
      held?.reject(error);
    });
    return settled;
  }

  addListener = (type: 'focus' | 'blur', listener: () => void): (() => void) => {
    this.listeners[type].add(listener);
    return () => this.listeners[type].delete(listener);
  };

  // Nothing is below the start page, so it is never removed while this answers for it.
  addBeforeRemoveListener =
    (_listener: (event: BeforeRemoveEvent) => void): (() => void) =>
    () => {};

  /** Hands the held action to the navigator, which answers for the page from now on. */
  handOver(navigation: PageNavigation): void {
    const held = this.held;
    this.held = null;
    if (!held) return;
    try {
      const made = held.run(navigation);
      if (made) made.then(held.resolve, held.reject);
      else held.resolve();
    } catch (error) {
      held.reject(error);
    }
  }

  private fire(type: 'focus' | 'blur'): void {
    for (const listener of [...this.listeners[type]]) listener();
  }
}

function addressOfAction(action: PageAction): string | null {
  const payload = action.payload as { name?: unknown; params?: object } | undefined;
  return action.type === 'NAVIGATE' && typeof payload?.name === 'string'
    ? addressOfRoute({ name: payload.name, params: payload.params })
    : null;
}

/**
 * The browser's start page drawn before the navigator (the early start page): one store of what
 * the page reads. Its navigation is the stand-in until the navigator is ready, then the navigator's
 * own object for the start route; the page's hooks subscribe again when it changes, so no event is
 * relayed. The stack tells it how the page is shown.
 */
export class EarlyStartPage {
  readonly route: PageRoute;
  private readonly standIn: StandInNavigation;
  private bound: PageNavigation | null = null;
  private ready = false;
  private state: EarlyStartState;
  private readonly listeners = new Set<() => void>();

  constructor(startPage: string, routeNames: readonly string[], loadNavigator: () => Promise<void>) {
    this.route = { key: START_ROUTE_KEY, name: startPage };
    this.standIn = new StandInNavigation(this.route, routeNames, loadNavigator);
    this.state = { navigation: this.standIn, presentation: SHOWN };
  }

  getState = (): EarlyStartState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The navigator's object for the start page's route (the stack's scene for it is mounted). */
  bind(navigation: PageNavigation): void {
    this.bound = navigation;
    if (this.ready) this.update({ navigation });
  }

  /** The navigator is ready for actions: it answers for the page, and takes the held action. */
  navigatorReady(): void {
    this.ready = true;
    const navigation = this.bound;
    if (!navigation) return;
    this.update({ navigation });
    this.standIn.handOver(navigation);
  }

  /** The start page's route left the navigator's stack. */
  unbind(): void {
    this.bound = null;
    this.update({ presentation: GONE });
  }

  setPresentation(next: StartPagePresentation): void {
    const now = this.state.presentation;
    if (now.present === next.present && now.displayed === next.displayed && now.focused === next.focused) return;
    this.update({ presentation: next });
  }

  private update(change: Partial<EarlyStartState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
