import * as Sentry from '@sentry/react-native';

import { crashCalls, scrubbingOptions } from './crashCapture';
import type { CrashReporter } from './crashReporting.types';

export type { CaptureEntries, CrashBreadcrumb, CrashOptions, CrashReporter } from './crashReporting.types';

// Registered on the navigation container once it is ready; it times route transitions.
const navigationIntegration = Sentry.reactNavigationIntegration();
const calls = crashCalls(Sentry);

export const platformCrashReporter: CrashReporter = {
  async init(options) {
    Sentry.init({
      ...options,
      ...scrubbingOptions,
      integrations: (defaults) => [...defaults, navigationIntegration],
    });
  },
  setUser: calls.setUser,
  setTag: calls.setTag,
  async captureException(error, entries = {}) {
    calls.captureException(error, entries);
  },
  addBreadcrumb: (breadcrumb) => calls.addBreadcrumb(breadcrumb),
  leaveUncaught(error) {
    // An unhandled rejection: the client captures it without ending the app, as a thrown
    // timer error would in a release build.
    void Promise.reject(error);
  },
  registerNavigationContainer(container) {
    navigationIntegration.registerNavigationContainer(container);
  },
};
