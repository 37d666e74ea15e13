// The browser crash SDK behind the calls the deferred crash reporter replays. Loaded as a chunk of
// its own after the first frame (crashReporting.web.ts), so its code is off the start path.
// Named imports only: a namespace import keeps replay and feedback in the bundle.
import { addBreadcrumb, captureException, captureSession, init, setTag, setUser, startSession, withScope, type addIntegration } from '@sentry/browser';

import { crashCalls, scrubbingOptions } from './crashCapture';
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
      ...scrubbingOptions,
      integrations: (defaults) => defaults.map((integration) => (integration.name === appRunSession.name ? appRunSession : integration)),
    });
  },
  ...crashCalls({ withScope, captureException, setUser, setTag, addBreadcrumb }),
};
