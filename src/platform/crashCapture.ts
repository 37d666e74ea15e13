// The capture, breadcrumb and scope calls both crash SDKs share: @sentry/react-native offers the
// browser SDK's calls under the same names, so the native and web reporters differ only in init.
import type { CaptureEntries } from './crashReporting.types';
import { scrubCrashBreadcrumb, scrubCrashEvent } from './crashScrubbing';
import type { SdkBreadcrumb, UncaughtKind } from './deferredCrashReporter';

interface CaptureScope {
  setExtras(extras: Readonly<Record<string, string>>): unknown;
  addEventProcessor(processor: (event: { timestamp?: number }) => { timestamp?: number }): unknown;
}

/** The part of a crash SDK's API the reporters call after init. */
export interface CrashSdkCalls {
  withScope(callback: (scope: CaptureScope) => void): unknown;
  captureException(
    error: unknown,
    hint?: { data?: Readonly<Record<string, string>>; mechanism?: { type: string; handled: boolean } },
  ): unknown;
  setUser(user: { id: string }): unknown;
  setTag(key: string, value: string): unknown;
  addBreadcrumb(breadcrumb: SdkBreadcrumb & { timestamp?: number }): unknown;
}

/** When and how a report happened, where it is not now and a call of the app. */
export interface Happened {
  /** Seconds since 1970: a replayed report keeps the time it happened, not the time the SDK came in. */
  readonly timestamp?: number;
  readonly uncaught?: UncaughtKind;
}

/** No address leaves the device with its query or fragment. */
export const scrubbingOptions = { beforeSend: scrubCrashEvent, beforeBreadcrumb: scrubCrashBreadcrumb };

export function crashCalls(sdk: CrashSdkCalls) {
  return {
    setUser: (id: string) => void sdk.setUser({ id }),
    setTag: (key: string, value: string) => void sdk.setTag(key, value),
    // Without a timestamp of its own a breadcrumb takes the SDK's now; an undefined one would erase it.
    addBreadcrumb: (breadcrumb: SdkBreadcrumb, timestamp?: number) =>
      void sdk.addBreadcrumb(timestamp === undefined ? { ...breadcrumb } : { ...breadcrumb, timestamp }),
    captureException(error: unknown, entries: CaptureEntries, { timestamp, uncaught }: Happened = {}): void {
      sdk.withScope((scope) => {
        if (entries.extra) scope.setExtras(entries.extra);
        if (timestamp !== undefined) scope.addEventProcessor((event) => ({ ...event, timestamp }));
        sdk.captureException(error, {
          ...(entries.hint ? { data: entries.hint } : null),
          ...(uncaught ? { mechanism: { type: uncaught, handled: false } } : null),
        });
      });
    },
  };
}
