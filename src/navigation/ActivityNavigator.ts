import type { PageNavigation, PageStackState } from './pageScope';
import { ACTIVITY_TYPE_NAMES, describeActivity } from '@/model/config/model';
import type { ActivityConfig } from '@/model/config/types';
import { NAVIGATION_EVENT } from '@/services/analytics/Analytics';
import type { NavigationListener } from '@/services/NavigationListener';

/** What opening an activity uses of a page's navigation (or of the navigation container). */
type Opener = Pick<PageNavigation, 'push'> & { getState(): Pick<PageStackState, 'routeNames'> | undefined };

/**
 * Pushes a named route; a name the navigator has no route for is an error, not a silent no-op.
 * Settles once the navigator has taken the push (at once but for the browser's early start page).
 */
export function pushNamedRoute(navigator: Opener, routeName: string): void | Promise<void> {
  const routeNames = navigator.getState()?.routeNames;
  if (routeNames && !routeNames.includes(routeName)) throw new Error(`No route named "${routeName}"`);
  return navigator.push(routeName);
}

export interface NavigationTracking {
  logEvent(name: string, params: Record<string, string>): void;
  /** Reports an error with extra entries; resolves once the report is handed over. */
  captureException(error: unknown, extra: Record<string, string>): Promise<void>;
  /** Leaves an error to the crash client's capture of uncaught errors. */
  reportUncaught(error: unknown): void;
}

/** The app-wide service through which screens open activities. */
export class ActivityNavigator {
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly tracking: NavigationTracking) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /**
   * Starts the tracked push of the activity's route. Resolves once the sequence has started, not
   * when the page is pushed: the listeners are asked first, and the push may wait for the navigator.
   */
  navigate(activity: ActivityConfig, navigator: Opener): Promise<void> {
    void this.runTracked(activity, () => pushNamedRoute(navigator, activity.path));
    return Promise.resolve();
  }

  async runTracked(activity: ActivityConfig, proceed: () => void | Promise<void>): Promise<void> {
    try {
      let takenOver = false;
      for (const listener of [...this.listeners]) {
        if (await listener.shouldTakeOver(activity)) takenOver = true;
      }
      if (takenOver) return;
      await this.track(activity, proceed);
    } catch (error) {
      await this.tracking.captureException(error, {
        exception: `Error when navigating to ${describeActivity(activity)}`,
      });
      // A second failure is deliberately not caught here.
      this.track(activity, proceed).catch((second) => this.tracking.reportUncaught(second));
    }
  }

  private async track(activity: ActivityConfig, proceed: () => void | Promise<void>): Promise<void> {
    this.tracking.logEvent(NAVIGATION_EVENT, { to: ACTIVITY_TYPE_NAMES[activity.kind] });
    for (const listener of [...this.listeners]) listener.onNavigated(activity);
    await proceed();
  }
}
