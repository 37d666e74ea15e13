/** The analytics client (Flurry service): each call is handed over without waiting for a result. */
export interface AnalyticsClient {
  /** Builds the client; on Android it starts with the Android key, on iOS with the iOS key. */
  start(androidKey: string, iosKey: string): void;
  setReportLocation(report: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(optOut: boolean): void;
  setUserId(id: string): void;
  setVersionName(name: string): void;
  logEvent(name: string, params: Readonly<Record<string, string>>): void;
}
