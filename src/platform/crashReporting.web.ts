// Web: the browser SDK (the React Native one ships a far larger bundle); it has no navigation
// integration, so the route tracker's breadcrumbs are all it records of navigation.
// Named imports only: a namespace import keeps replay and feedback in the bundle.
import { addBreadcrumb, captureException, captureSession, init, setTag, setUser, startSession, withScope, type addIntegration } from '@sentry/browser';

import type { CaptureEntries, CrashReporter } from './crashReporting.types';
import { scrubCrashBreadcrumb, scrubCrashEvent } from './crashScrubbing';
import { testRecorder } from './testRecorder';

export type { CaptureEntries, CrashBreadcrumb, CrashOptions, CrashReporter } from './crashReporting.types';

// One session per app run, as on the phone: the SDK's own session integration starts another on
// every history change, so every route change would send two more envelopes.
const appRunSession: Parameters<typeof addIntegration>[0] = {
  name: 'BrowserSession',
  setupOnce() {
    startSession({ ignoreDuration: true });
    captureSession();
  },
};

function capture(error: unknown, entries: CaptureEntries): void {
  withScope((scope) => {
    if (entries.extra) scope.setExtras(entries.extra);
    captureException(error, entries.hint ? { data: entries.hint } : undefined);
  });
}

export const platformCrashReporter: CrashReporter = {
  async init(options) {
    init({
      ...options,
      // No address leaves the device with its query or fragment.
      beforeSend: scrubCrashEvent,
      beforeBreadcrumb: scrubCrashBreadcrumb,
      integrations: (defaults) => defaults.map((integration) => (integration.name === appRunSession.name ? appRunSession : integration)),
    });
  },
  setUser: (id) => setUser({ id }),
  setTag: (key, value) => setTag(key, value),
  async captureException(error, entries = {}) {
    capture(error, entries);
  },
  addBreadcrumb(breadcrumb) {
    testRecorder()?.breadcrumbs.push({ ...breadcrumb });
    addBreadcrumb({ ...breadcrumb });
  },
  leaveUncaught(error) {
    setTimeout(() => {
      throw error;
    });
  },
  registerNavigationContainer() {},
};
