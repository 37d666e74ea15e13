/** A route as the route observers see it. */
export interface TrackedRoute {
  readonly key: string;
  /** The activity path for activity routes; absent for unnamed pages and dialogs. */
  readonly name?: string;
  /** False for dialogs and popups, which sit over a page instead of replacing it. */
  readonly fullScreen: boolean;
}

export interface RouteObserver {
  didPush(route: TrackedRoute, previous: TrackedRoute | undefined): void;
  didPop(route: TrackedRoute, previous: TrackedRoute | undefined): void;
  didReplace(newRoute: TrackedRoute, oldRoute: TrackedRoute): void;
}

/** The part of a navigation state the tracker reads: the stack, bottom first. */
export interface StackState {
  readonly routes: readonly { readonly key: string; readonly name: string }[];
}

/**
 * Turns successive navigation states into push, pop and replace calls on the observers, in
 * their order: removed routes are popped from the top down, then added ones pushed; one route
 * exchanged for another at the top is a replace.
 */
export class RouteTracker {
  private stack: readonly TrackedRoute[] = [];

  constructor(
    private readonly observers: readonly RouteObserver[],
    private readonly describe: (route: { key: string; name: string }) => TrackedRoute,
  ) {}

  update(state: StackState | undefined): void {
    if (!state) return;
    const next = state.routes.map((route) => this.describe(route));
    const prev = this.stack;
    this.stack = next;
    let common = 0;
    while (common < prev.length && common < next.length && prev[common].key === next[common].key) common++;
    if (prev.length - common === 1 && next.length - common === 1) {
      this.notify((o) => o.didReplace(next[common], prev[common]));
      return;
    }
    for (let i = prev.length - 1; i >= common; i--) this.notify((o) => o.didPop(prev[i], prev[i - 1]));
    for (let i = common; i < next.length; i++) this.notify((o) => o.didPush(next[i], next[i - 1]));
  }

  private notify(call: (observer: RouteObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}

/** Activity routes are named by their path; other routes are unnamed, dialogs not full-screen. */
export function routeDescriber(activityPaths: ReadonlySet<string>, dialogRoutes: ReadonlySet<string>) {
  return (route: { key: string; name: string }): TrackedRoute => ({
    key: route.key,
    ...(activityPaths.has(route.name) ? { name: route.name } : {}),
    fullScreen: !dialogRoutes.has(route.name),
  });
}
