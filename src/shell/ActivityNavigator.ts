import { ACTIVITY_TYPE_NAMES, describeActivity } from '@/app/config/model';
import type { ActivityConfig } from '@/app/config/types';
import { NAVIGATION_EVENT } from '@/services/analytics/Analytics';
import type { NavigationListener } from '@/services/NavigationListener';

/** The part of a navigator that opening an activity needs. */
export interface PageNavigator {
  push(routeName: string, params?: object): void;
  /** The navigator's route names, where it can tell them. */
  getState?(): { readonly routeNames: readonly string[] } | undefined;
}

/** Pushes a named route; a name the navigator has no route for is an error, not a silent no-op. */
export function pushNamedRoute(navigator: PageNavigator, routeName: string): void {
  const routeNames = navigator.getState?.()?.routeNames;
  if (routeNames && !routeNames.includes(routeName)) throw new Error(`No route named "${routeName}"`);
  navigator.push(routeName);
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

  /** Starts the tracked push of the activity's route and returns without waiting for it. */
  async navigate(activity: ActivityConfig, navigator: PageNavigator): Promise<void> {
    void this.runTracked(activity, () => pushNamedRoute(navigator, activity.path));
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
      await this.tracking.captureException(error, { exception: `Error when navigating to ${describeActivity(activity)}` });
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
