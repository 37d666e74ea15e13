// Web: the browser SDK (the React Native one ships a far larger bundle); it has no navigation
// integration, so the route tracker's breadcrumbs are all it records of navigation.
import * as Sentry from '@sentry/browser';

import { scrubBreadcrumb, type CaptureEntries, type CrashReporter } from './crashReporting.types';
import { testRecorder } from './testRecorder';

export type { CaptureEntries, CrashBreadcrumb, CrashOptions, CrashReporter } from './crashReporting.types';

function capture(error: unknown, entries: CaptureEntries): void {
  Sentry.withScope((scope) => {
    if (entries.extra) scope.setExtras(entries.extra);
    Sentry.captureException(error, entries.hint ? { data: entries.hint } : undefined);
  });
}

export const platformCrashReporter: CrashReporter = {
  async init(options) {
    const { scrubUrl, ...rest } = options;
    Sentry.init({ ...rest, beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, scrubUrl) });
  },
  setUser: (id) => Sentry.setUser({ id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  async captureException(error, entries = {}) {
    capture(error, entries);
  },
  addBreadcrumb(breadcrumb) {
    testRecorder()?.breadcrumbs.push({ ...breadcrumb });
    Sentry.addBreadcrumb({ ...breadcrumb });
  },
  leaveUncaught(error) {
    setTimeout(() => {
      throw error;
    });
  },
  registerNavigationContainer() {},
};
