// The browser crash SDK behind the calls the deferred crash reporter replays. Loaded as a chunk of
// its own after the first frame (crashReporting.web.ts), so its code is off the start path.
// Named imports only: a namespace import keeps replay and feedback in the bundle.
import { addBreadcrumb, captureException, captureSession, init, setTag, setUser, startSession, withScope, type addIntegration } from '@sentry/browser';

import { scrubCrashBreadcrumb, scrubCrashEvent } from './crashScrubbing';
import type { LoadedCrashSdk } from './deferredCrashReporter';

// One session per app run, as on the phone: the SDK's own session integration starts another on
// every history change, so every route change would send two more envelopes.
const appRunSession: Parameters<typeof addIntegration>[0] = {
  name: 'BrowserSession',
  setupOnce() {
    startSession({ ignoreDuration: true });
    captureSession();
  },
};

export const browserCrashSdk: LoadedCrashSdk = {
  init(options) {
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
  addBreadcrumb: (breadcrumb, timestamp) => addBreadcrumb({ ...breadcrumb, timestamp }),
  captureException(error, entries, { timestamp, uncaught }) {
    withScope((scope) => {
      if (entries.extra) scope.setExtras(entries.extra);
      // A replayed report keeps the time it happened, not the time the SDK came in.
      if (timestamp !== undefined) scope.addEventProcessor((event) => ({ ...event, timestamp }));
      captureException(error, {
        ...(entries.hint ? { data: entries.hint } : null),
        ...(uncaught ? { mechanism: { type: uncaught, handled: false } } : null),
      });
    });
  },
};
