import { createContext, useCallback, useContext, useEffect, useSyncExternalStore, type EffectCallback } from 'react';

// A page's place in the page stack, as the page's own code sees it: its navigator, its route and
// the stack's events. Pages read it from this context rather than from the navigation library, so
// the browser can draw the start page before the navigation code has loaded (src/shell/earlyStart/).

/** A navigation action, as the stack's router takes it. */
export interface PageAction {
  readonly type: string;
  readonly payload?: object;
  readonly source?: string;
  readonly target?: string;
}

/** What the stack tells a page: shown, hidden, and a pop that the page may hold. */
export interface BeforeRemoveEvent {
  readonly data: { readonly action: PageAction };
  preventDefault(): void;
}

export interface PageStackState {
  readonly index: number;
  readonly routes: readonly { readonly key: string; readonly name: string }[];
  readonly routeNames: readonly string[];
}

/**
 * A page's navigator, the one interface pages and the shell navigate through: the navigation
 * library's object for the page's route, or the browser's stand-in for the start page until the
 * navigator is in (see src/shell/earlyStart/). A new navigation capability goes here and into
 * those two.
 */
export interface PageNavigation {
  /**
   * Hands `action` to the stack's router. The stand-in settles once the navigator has taken it
   * and fails when the navigator cannot be loaded; the navigator's own returns nothing.
   */
  dispatch(action: PageAction): void | Promise<void>;
  /** Puts a new page of the route on top, even when one is in the stack already. */
  push(name: string, params?: object): void | Promise<void>;
  getState(): PageStackState | undefined;
  goBack(): void;
  canGoBack(): boolean;
  isFocused(): boolean;
  /** Calls `listener` when the page comes on top ('focus') or leaves it ('blur'); returns the stop. */
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
  /** Calls `listener` before the page is popped, so it can hold the pop; returns the stop. */
  addBeforeRemoveListener(listener: (event: BeforeRemoveEvent) => void): () => void;
}

export interface PageRoute {
  readonly key: string;
  readonly name: string;
  readonly params?: object;
}

export interface PageScope {
  readonly navigation: PageNavigation;
  readonly route: PageRoute;
}

export const PageScopeContext = createContext<PageScope | undefined>(undefined);

/** The page the calling component is on; outside any page this is a programming error. */
export function usePageScope(): PageScope {
  const scope = useContext(PageScopeContext);
  if (!scope) throw new Error('This component is not on a page of the page stack');
  return scope;
}

/** The page the calling component is on, or undefined for a component shown on its own. */
export function useOptionalPageScope(): PageScope | undefined {
  return useContext(PageScopeContext);
}

/** The navigator of the page the calling component is on. */
export function usePageNavigator(): PageNavigation {
  return usePageScope().navigation;
}

/** The route of the page, with its parameters. */
export function usePageRoute(): PageRoute {
  return usePageScope().route;
}

/** Whether the page is the one on top; re-renders when that changes. */
export function usePageIsFocused(): boolean {
  const { navigation } = usePageScope();
  // Stable for one navigation object, so a render does not subscribe again.
  const subscribe = useCallback(
    (changed: () => void) => {
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation.isFocused());
}

/**
 * Runs `effect` while the page is on top: when it comes on top (and at once if it is), with the
 * effect's cleanup when it leaves the top or unmounts. `effect` should be stable (useCallback).
 */
export function usePageFocusEffect(effect: EffectCallback): void {
  const { navigation } = usePageScope();
  useEffect(() => {
    let active = false;
    let cleanup: ReturnType<EffectCallback>;
    const start = () => {
      if (active) return;
      active = true;
      cleanup = effect();
    };
    const stop = () => {
      if (!active) return;
      active = false;
      cleanup?.();
      cleanup = undefined;
    };
    if (navigation.isFocused()) start();
    const offFocus = navigation.addListener('focus', start);
    const offBlur = navigation.addListener('blur', stop);
    return () => {
      offFocus();
      offBlur();
      stop();
    };
  }, [effect, navigation]);
}
