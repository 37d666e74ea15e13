/*
 * Forwards analytics calls one-to-one to the Flurry SDK; whether the native module is present is
 * decided once, at import, so callers must handle an undefined client.
 */
import { NativeModules } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import type { AnalyticsClient } from './analytics.types';

export type { AnalyticsClient } from './analytics.types';

/**
 * Flurry is touched only inside these arrows, so creating the object makes no SDK call.
 */
const flurryClient: AnalyticsClient = {
  start: (androidKey, iosKey) => new Flurry.Builder().build(androidKey, iosKey),
  setReportLocation: (report) => Flurry.setReportLocation(report),
  setIncludeBackgroundSessionsInMetrics: (include) => Flurry.setIncludeBackgroundSessionsInMetrics(include),
  setDataSaleOptOut: (optOut) => Flurry.setDataSaleOptOut(optOut),
  setUserId: (id) => Flurry.setUserId(id),
  setVersionName: (name) => Flurry.setVersionName(name),
  // The spread hands over a fresh copy, so the caller's read-only params object itself never
  // reaches the SDK.
  logEvent: (name, params) => Flurry.logEvent(name, { ...params }),
};

/** The Flurry client, or none when its native module is missing from the build. */
export const platformAnalytics: AnalyticsClient | undefined = NativeModules.ReactNativeFlurry
  ? flurryClient
  : undefined;
