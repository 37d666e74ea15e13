import type { AppConfig } from '@/app/config/types';
import type { AnalyticsClient } from '@/platform/analytics';

export const APP_LAUNCH_EVENT = 'v3-app-launch';
export const NAVIGATION_EVENT = 'v3-navigation';

/** The app's thin layer over the analytics client; with no client every call is a no-op. */
export class Analytics {
  constructor(private readonly client: AnalyticsClient | undefined) {}

  /** Configures the client and sends the launch event; nothing waits for the client. */
  initialise(config: Pick<AppConfig, 'analyticsAndroidKey' | 'analyticsIosKey' | 'projectId' | 'builderVersion' | 'packageName'>): void {
    const client = this.client;
    if (!client) return;
    client.start(config.analyticsAndroidKey, config.analyticsIosKey);
    client.setReportLocation(false);
    client.setIncludeBackgroundSessionsInMetrics(false);
    client.setDataSaleOptOut(true);
    client.setUserId(config.projectId);
    client.setVersionName(config.builderVersion);
    this.logEvent(APP_LAUNCH_EVENT, {
      builderVersion: config.builderVersion,
      packageName: config.packageName,
      projectId: config.projectId,
    });
  }

  /** Hands the event to the client and returns at once; the client's answer is not looked at. */
  logEvent(name: string, params: Readonly<Record<string, string>>): void {
    this.client?.logEvent(name, params);
  }
}
