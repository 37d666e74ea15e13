import { NativeModules } from 'react-native';

import type { AnalyticsClient } from './analytics.types';

export type { AnalyticsClient } from './analytics.types';

// Required at first use: a default import is not inlined by Metro, so the SDK would run before the
// start picture although the client starts after it.
function flurry(): typeof import('react-native-flurry-sdk').default {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('react-native-flurry-sdk') as typeof import('react-native-flurry-sdk')).default;
}

const flurryClient: AnalyticsClient = {
  start: (androidKey, iosKey) => new (flurry().Builder)().build(androidKey, iosKey),
  setReportLocation: (report) => flurry().setReportLocation(report),
  setIncludeBackgroundSessionsInMetrics: (include) => flurry().setIncludeBackgroundSessionsInMetrics(include),
  setDataSaleOptOut: (optOut) => flurry().setDataSaleOptOut(optOut),
  setUserId: (id) => flurry().setUserId(id),
  setVersionName: (name) => flurry().setVersionName(name),
  logEvent: (name, params) => flurry().logEvent(name, { ...params }),
};

/** The Flurry client, or none when its native module is missing from the build. */
export const platformAnalytics: AnalyticsClient | undefined = NativeModules.ReactNativeFlurry
  ? flurryClient
  : undefined;
