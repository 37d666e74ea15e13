// Web: there is no Flurry client for the browser, so every call is a no-op; test builds record
// the events that would have been sent.
import type { AnalyticsClient } from './analytics.types';
import { testRecorder } from './testRecorder';

export type { AnalyticsClient } from './analytics.types';

const noop = () => {};

export const platformAnalytics: AnalyticsClient | undefined = {
  start: noop,
  setReportLocation: noop,
  setIncludeBackgroundSessionsInMetrics: noop,
  setDataSaleOptOut: noop,
  setUserId: noop,
  setVersionName: noop,
  logEvent(name, params) {
    testRecorder()?.analytics.push({ name, params: { ...params } });
  },
};
