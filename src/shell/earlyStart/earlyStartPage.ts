import type { PageAction } from '@/navigation/pageRoutes';
import type { BeforeRemoveEvent, PageHandle, PageRoute, PageStackState } from '@/navigation/pageScope';

/** The start page's route key when the page is drawn outside the navigator. */
export const START_ROUTE_KEY = 'start-page';

/** How the stack shows the start page: at all (a page above may cover it), and as the page on top. */
export interface StartPagePresentation {
  /** False once the start page's route has left the stack (the stack was replaced). */
  readonly present: boolean;
  readonly displayed: boolean;
  readonly focused: boolean;
}

const SHOWN: StartPagePresentation = { present: true, displayed: true, focused: true };

/**
 * The start page's navigator in the browser, where the page is drawn before the navigation code
 * has loaded. Until the navigator is in, the page is the stack's only page and on top; the first
 * action it asks for (a tile tapped) is held and asks for the navigator, and is handed over once
 * the navigator is ready. Later ones before then are dropped, as they would have landed on the
 * page the first opens. Once bound, everything goes to the navigator's own object for the route,
 * and its events reach the listeners the page added before.
 */
export class HeldStartPage implements PageHandle {
  readonly route: PageRoute;
  private bound: PageHandle | null = null;
  private ready = false;
  private held: PageAction | null = null;
  private stopBound: (() => void) | null = null;
  private focusSeen = true;
  private presentation = SHOWN;
  private readonly focusListeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  private readonly beforeRemoveListeners = new Set<(event: BeforeRemoveEvent) => void>();
  private readonly presentationListeners = new Set<() => void>();

  constructor(
    startPage: string,
    private readonly routeNames: readonly string[],
    /** Asks for the navigator now: an action is waiting for it. */
    private readonly needNavigator: () => void,
  ) {
    this.route = { key: START_ROUTE_KEY, name: startPage };
  }

  dispatch = (action: PageAction): void => {
    if (this.ready && this.bound) {
      this.bound.dispatch(action);
      return;
    }
    if (this.held) return;
    this.held = action;
    this.needNavigator();
  };

  // Nothing is below the start page until the navigator is in.
  goBack = (): void => {
    if (this.ready && this.bound) this.bound.goBack();
  };

  canGoBack = (): boolean => (this.ready && this.bound ? this.bound.canGoBack() : false);

  isFocused = (): boolean => (this.bound ? this.bound.isFocused() : true);

  getState = (): PageStackState | undefined => {
    if (this.bound) return this.bound.getState();
    return { index: 0, routes: [this.route], routeNames: this.routeNames };
  };

  addListener = (type: 'focus' | 'blur', listener: () => void): (() => void) => {
    this.focusListeners[type].add(listener);
    return () => this.focusListeners[type].delete(listener);
  };

  addBeforeRemoveListener = (listener: (event: BeforeRemoveEvent) => void): (() => void) => {
    this.beforeRemoveListeners.add(listener);
    return () => this.beforeRemoveListeners.delete(listener);
  };

  /** The navigator's object for the start page's route: from now on it answers for the page. */
  bind(navigation: PageHandle): void {
    if (this.bound === navigation) return;
    this.stopBound?.();
    this.bound = navigation;
    const stops = [
      navigation.addListener('focus', () => this.focusChanged(true)),
      navigation.addListener('blur', () => this.focusChanged(false)),
      navigation.addBeforeRemoveListener((event) => {
        for (const listener of [...this.beforeRemoveListeners]) listener(event);
      }),
    ];
    this.stopBound = () => stops.forEach((stop) => stop());
    this.focusChanged(navigation.isFocused());
  }

  /** The navigator is ready for actions: the held one goes to it. */
  release(): void {
    this.ready = true;
    const action = this.held;
    this.held = null;
    if (action && this.bound) this.bound.dispatch(action);
  }

  /** The navigator could not be loaded: the held action is dropped; the next one asks again. */
  loadFailed(): void {
    this.held = null;
  }

  /** The start page's route left the navigator's stack. */
  unbind(): void {
    this.stopBound?.();
    this.stopBound = null;
    this.bound = null;
    this.setPresentation({ present: false, displayed: false, focused: false });
  }

  setPresentation(next: StartPagePresentation): void {
    const now = this.presentation;
    if (now.present === next.present && now.displayed === next.displayed && now.focused === next.focused) return;
    this.presentation = next;
    for (const listener of [...this.presentationListeners]) listener();
  }

  getPresentation = (): StartPagePresentation => this.presentation;

  subscribePresentation = (listener: () => void): (() => void) => {
    this.presentationListeners.add(listener);
    return () => this.presentationListeners.delete(listener);
  };

  private focusChanged(focused: boolean): void {
    if (focused === this.focusSeen) return;
    this.focusSeen = focused;
    for (const listener of [...this.focusListeners[focused ? 'focus' : 'blur']]) listener();
  }
}
