// The browser crash SDK behind the calls the deferred crash reporter replays. Loaded as a chunk of
// its own after the first frame (crashReporting.web.ts), so its code is off the start path.
// Named imports only: a namespace import keeps replay and feedback in the bundle. The client is
// built here rather than by the SDK's `init`, which imports every default integration whether it
// is used or not; only the integrations below reach the chunk.
import {
  BrowserClient,
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  captureSession,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  functionToStringIntegration,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
  setTag,
  setUser,
  startSession,
  withScope,
  type addIntegration,
} from '@sentry/browser';

import { crashCalls, scrubbingOptions } from './crashCapture';
import type { CrashOptions } from './crashReporting.types';
import type { LoadedCrashSdk } from './deferredCrashReporter';

type Integration = Parameters<typeof addIntegration>[0];
type BrowserClientOptions = ConstructorParameters<typeof BrowserClient>[0];

// One session per app run, as on the phone: the SDK's own session integration starts another on
// every history change, so every route change would send two more envelopes.
export const appRunSession: Integration = {
  name: 'BrowserSession',
  setupOnce() {
    startSession({ ignoreDuration: true });
    captureSession();
  },
};

/**
 * What the app's reports need of the SDK's integrations. Left out of its defaults: wrapping of
 * timers, animation frames, listeners and XHR callbacks (their errors reach the page's error
 * event, which the global handlers capture with the same stack: every script is the app's own,
 * same-origin one), AI conversation ids (no tracing), and the SDK's session per history change
 * (`appRunSession`).
 */
function crashIntegrations(): Integration[] {
  return [
    // Drops the browser's known noise, such as the resize-observer loop error react-native-web's
    // layout events can cause, and cross-origin "Script error."s.
    eventFiltersIntegration(),
    // Wrapped functions (fetch, console, history) still read as native ones, as checks for a
    // native fetch, the SDK's own among them, expect.
    functionToStringIntegration(),
    // Console, clicks, fetch and XHR (the ping's request shows in reports). Not history changes:
    // the route tracker records every push, pop and replace, and the SDK's own would repeat each.
    breadcrumbsIntegration({ history: false }),
    // Uncaught errors and unhandled rejections.
    globalHandlersIntegration(),
    // An error's causes.
    linkedErrorsIntegration(),
    // A repeated error that follows itself is sent once.
    dedupeIntegration(),
    // The page's address, user agent and referrer.
    httpContextIntegration(),
    appRunSession,
  ];
}

function browserClientOptions(options: CrashOptions): BrowserClientOptions {
  return {
    ...options,
    ...scrubbingOptions,
    integrations: crashIntegrations(),
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
  };
}

export const browserCrashSdk: LoadedCrashSdk = {
  init(options) {
    // As the SDK's own init does: the client is current before its integrations are set up, so the
    // session they start belongs to it.
    const client = new BrowserClient(browserClientOptions(options));
    setCurrentClient(client);
    client.init();
  },
  ...crashCalls({ withScope, captureException, setUser, setTag, addBreadcrumb }),
};
