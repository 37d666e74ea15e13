import { pushNamedRoute, type PageOpener } from './pageRoutes';
import { ACTIVITY_TYPE_NAMES, describeActivity } from '@/model/config/model';
import type { ActivityConfig } from '@/model/config/types';
import { NAVIGATION_EVENT } from '@/services/analytics/Analytics';
import type { NavigationListener } from '@/services/NavigationListener';

export interface NavigationTracking {
  logEvent(name: string, params: Record<string, string>): void;
  /** Reports an error with extra entries; resolves once the report is handed over. */
  captureException(error: unknown, extra: Record<string, string>): Promise<void>;
  /** Leaves an error to the crash client's capture of uncaught errors. */
  reportUncaught(error: unknown): void;
}

/** The app-wide service that tracks the opening of activities (pages open through `openPage`). */
export class ActivityNavigator {
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly tracking: NavigationTracking) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /**
   * The tracked push of the activity's route. Resolves once the sequence is over: the page pushed,
   * a listener having taken the navigation over, or a failure reported and the tracking step run
   * once more. Never rejects: a failure of that second run goes to the crash client's capture of
   * uncaught errors, as for every navigation.
   */
  navigate(activity: ActivityConfig, navigator: Pick<PageOpener, 'push' | 'getState'>): Promise<void> {
    return this.runTracked(activity, () => pushNamedRoute(navigator, activity.path));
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
      // A second failure is deliberately not handled here: it goes to the uncaught capture.
      await this.track(activity, proceed).catch((second: unknown) => this.tracking.reportUncaught(second));
    }
  }

  private async track(activity: ActivityConfig, proceed: () => void | Promise<void>): Promise<void> {
    this.tracking.logEvent(NAVIGATION_EVENT, { to: ACTIVITY_TYPE_NAMES[activity.kind] });
    for (const listener of [...this.listeners]) listener.onNavigated(activity);
    await proceed();
  }
}
