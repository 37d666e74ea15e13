/*
 * Turns each route change reported by the tracker into one breadcrumb shape, in which `from` is
 * the page being left and `to` the page shown afterwards.
 */
import type { RouteObserver, TrackedRoute } from './RouteTracker';
import type { CrashBreadcrumb } from '@/platform/crashReporting';

/** Keeps every push, pop and replace as a navigation breadcrumb for later crash reports. */
export class CrashNavigationObserver implements RouteObserver {
  constructor(private readonly addBreadcrumb: (breadcrumb: CrashBreadcrumb) => void) {}

  didPush(route: TrackedRoute, previous: TrackedRoute | undefined): void {
    this.record('didPush', previous, route);
  }

  didPop(route: TrackedRoute, previous: TrackedRoute | undefined): void {
    // The popped route is the one being left, so it goes first here, the other way round from
    // `didPush`.
    this.record('didPop', route, previous);
  }

  didReplace(newRoute: TrackedRoute, oldRoute: TrackedRoute): void {
    this.record('didReplace', oldRoute, newRoute);
  }

  private record(state: string, from: TrackedRoute | undefined, to: TrackedRoute | undefined): void {
    // An unnamed route, or none at all, leaves its side undefined.
    this.addBreadcrumb({ category: 'navigation', data: { state, from: from?.name, to: to?.name } });
  }
}
