// The browser crash SDK behind the calls the deferred crash reporter replays. Loaded as a chunk of
// its own after the first frame (crashReporting.web.ts), so its code is off the start path.
// Named imports only: a namespace import keeps replay and feedback in the bundle.
import { addBreadcrumb, browserSessionIntegration, captureException, init, setTag, setUser, withScope } from '@sentry/browser';

import { scrubBreadcrumb } from './crashReporting.types';
import type { LoadedCrashSdk } from './deferredCrashReporter';

export const browserCrashSdk: LoadedCrashSdk = {
  init(options) {
    const { scrubUrl, ...rest } = options;
    init({
      ...rest,
      beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb, scrubUrl),
      // One session per app run, as on the phone; by default every route change would send two envelopes.
      integrations: (defaults) => defaults.map((integration) => (integration.name === 'BrowserSession' ? browserSessionIntegration({ lifecycle: 'page' }) : integration)),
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
