/*
 * Turns calls to the analytics client into lines of text, so a test can compare a whole start-up
 * sequence, order and arguments included, as one list of strings. Events are also kept as objects,
 * because their parameters do not appear in the text.
 */
import type { AnalyticsClient } from '@/platform/analytics';

/** Records every client call as text, in order, into `log` (which other fakes may share). */
export class RecordingAnalyticsClient implements AnalyticsClient {
  readonly events: { name: string; params: Readonly<Record<string, string>> }[] = [];

  constructor(readonly log: string[] = []) {}

  start(androidKey: string, iosKey: string): void {
    this.log.push(`analytics.start ${androidKey} ${iosKey}`);
  }
  setReportLocation(report: boolean): void {
    this.log.push(`analytics.setReportLocation ${report}`);
  }
  setIncludeBackgroundSessionsInMetrics(include: boolean): void {
    this.log.push(`analytics.setIncludeBackgroundSessionsInMetrics ${include}`);
  }
  setDataSaleOptOut(optOut: boolean): void {
    this.log.push(`analytics.setDataSaleOptOut ${optOut}`);
  }
  setUserId(id: string): void {
    this.log.push(`analytics.setUserId ${id}`);
  }
  setVersionName(name: string): void {
    this.log.push(`analytics.setVersionName ${name}`);
  }
  logEvent(name: string, params: Readonly<Record<string, string>>): void {
    // The line holds the name alone: an event `open` with parameters logs as `analytics.logEvent
    // open`, and its parameters are found in `events`.
    this.log.push(`analytics.logEvent ${name}`);
    this.events.push({ name, params });
  }
}
