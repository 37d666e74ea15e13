import type { RouteObserver, TrackedRoute } from './RouteTracker';
import type { ActivityConfig, ActivityEntry } from '@/model/config/types';
import type { ActivityNavigator } from '@/navigation/ActivityNavigator';

/** Counts leaving a page as a navigation to the activity of the page left. */
export class ActivityRouteObserver implements RouteObserver {
  readonly activitiesByPath: ReadonlyMap<string, ActivityConfig>;
  lastRouteName: string | undefined;

  constructor(
    private readonly navigator: Pick<ActivityNavigator, 'runTracked'>,
    activities: readonly ActivityEntry[],
  ) {
    // A later entry with the same path replaces an earlier one.
    this.activitiesByPath = new Map(activities.map((entry) => [entry.activity.path, entry.activity]));
  }

  didPush(route: TrackedRoute, _previous?: TrackedRoute): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: TrackedRoute, previous: TrackedRoute | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const activity = this.lastRouteName === undefined ? undefined : this.activitiesByPath.get(this.lastRouteName);
    // Unnamed pages count for the most recently named activity; dialogs count for nothing.
    if (previous && activity && route.fullScreen) void this.navigator.runTracked(activity, () => {});
  }

  didReplace(): void {}
}
