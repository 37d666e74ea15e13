import * as Sentry from '@sentry/react-native';

import { scrubBreadcrumb, type CaptureEntries, type CrashReporter } from './crashReporting.types';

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
    const { scrubUrl, ...rest } = options;
    Sentry.init({
      ...rest,
      integrations: (defaults) => [...defaults, navigationIntegration],
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, scrubUrl),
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
