import * as Sentry from '@sentry/react-native';

import type { CaptureEntries, CrashReporter } from './crashReporting.types';
import { scrubCrashBreadcrumb, scrubCrashEvent } from './crashScrubbing';

export type { CaptureEntries, CrashBreadcrumb, CrashOptions, CrashReporter } from './crashReporting.types';

// Registered on the navigation container once it is ready; it times route transitions.
const navigationIntegration = Sentry.reactNavigationIntegration();

function capture(error: unknown, entries: CaptureEntries): void {
  Sentry.withScope((scope) => {
    if (entries.extra) scope.setExtras(entries.extra);
    Sentry.captureException(error, entries.hint ? { data: entries.hint } : undefined);
  });
}

export const platformCrashReporter: CrashReporter = {
  async init(options) {
    Sentry.init({
      ...options,
      integrations: (defaults) => [...defaults, navigationIntegration],
      // No address leaves the device with its query or fragment.
      beforeSend: scrubCrashEvent,
      beforeBreadcrumb: scrubCrashBreadcrumb,
    });
  },
  setUser: (id) => Sentry.setUser({ id }),
  setTag: (key, value) => Sentry.setTag(key, value),
  async captureException(error, entries = {}) {
    capture(error, entries);
  },
  addBreadcrumb: (breadcrumb) => Sentry.addBreadcrumb({ ...breadcrumb }),
  leaveUncaught(error) {
    // An unhandled rejection: the client captures it without ending the app, as a thrown
    // timer error would in a release build.
    void Promise.reject(error);
  },
  registerNavigationContainer(container) {
    navigationIntegration.registerNavigationContainer(container);
  },
};
