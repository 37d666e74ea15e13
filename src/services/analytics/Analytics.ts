import type { AppConfig } from '@/model/config/types';
import type { AnalyticsClient } from '@/platform/analytics';

export const APP_LAUNCH_EVENT = 'v3-app-launch';
export const NAVIGATION_EVENT = 'v3-navigation';

type AnalyticsEvent = readonly [name: string, params: Readonly<Record<string, string>>];

/**
 * The app's thin layer over the analytics client; with no client every call is a no-op. Events
 * logged before the initialisation (a tap in the browser, where it waits for the first frame and
 * an idle turn) are held and follow the launch event, which is always the run's first.
 */
export class Analytics {
  private early: AnalyticsEvent[] | null = [];

  constructor(private readonly client: AnalyticsClient | undefined) {}

  /** Configures the client and sends the launch event, then any held; nothing waits for the client. */
  initialise(
    config: Pick<AppConfig, 'analyticsAndroidKey' | 'analyticsIosKey' | 'projectId' | 'builderVersion' | 'packageName'>,
  ): void {
    const client = this.client;
    if (!client) return;
    client.start(config.analyticsAndroidKey, config.analyticsIosKey);
    client.setReportLocation(false);
    client.setIncludeBackgroundSessionsInMetrics(false);
    client.setDataSaleOptOut(true);
    client.setUserId(config.projectId);
    client.setVersionName(config.builderVersion);
    const early = this.early ?? [];
    this.early = null;
    client.logEvent(APP_LAUNCH_EVENT, {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    });
    for (const [name, params] of early) client.logEvent(name, params);
  }

  /** Hands the event to the client and returns at once; the client's answer is not looked at. */
  logEvent(name: string, params: Readonly<Record<string, string>>): void {
    if (!this.client) return;
    if (this.early) this.early.push([name, { ...params }]);
    else this.client.logEvent(name, params);
  }
}
