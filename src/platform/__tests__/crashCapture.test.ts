/*
 * Checks how `crashCalls` turns the reporter's breadcrumbs, captures, user and tags into SDK
 * calls. The recording SDK appends every call to one list, and a scope is added only once its
 * callback has returned, so the list shows both what was passed and in which order.
 */
import { crashCalls, type CrashSdkCalls } from '@/platform/crashCapture';

/** A crash SDK that keeps what each call was given, with the scope state of each capture. */
function recordingSdk() {
  const calls: unknown[][] = [];
  const sdk: CrashSdkCalls = {
    withScope(callback) {
      const scope = { extras: undefined as unknown, processed: undefined as unknown };
      callback({
        setExtras: (extras) => (scope.extras = extras),
        // The processor runs at once on a sample event with time 1, so the recorded result shows
        // whether a replayed time takes its place.
        addEventProcessor: (processor) => (scope.processed = processor({ timestamp: 1 })),
      });
      // Added after the callback, so a capture made inside the scope comes before it in the list;
      // one made after the scope closed would come second.
      calls.push(['scope', scope]);
    },
    captureException: (error, hint) => calls.push(['captureException', error, hint]),
    setUser: (user) => calls.push(['setUser', user]),
    setTag: (key, value) => calls.push(['setTag', key, value]),
    addBreadcrumb: (breadcrumb) => calls.push(['addBreadcrumb', breadcrumb]),
  };
  return { sdk, calls };
}

describe('the calls both crash reporters share', () => {
  it("leaves a breadcrumb without a time to the SDK, and keeps a replayed one's time", () => {
    const { sdk, calls } = recordingSdk();
    const reporter = crashCalls(sdk);
    reporter.addBreadcrumb({ category: 'navigation', data: { to: '/a' } });
    reporter.addBreadcrumb({ category: 'debugPrint', message: 'queued' }, 1700000000.5);
    expect(calls).toEqual([
      ['addBreadcrumb', { category: 'navigation', data: { to: '/a' } }],
      ['addBreadcrumb', { category: 'debugPrint', message: 'queued', timestamp: 1700000000.5 }],
    ]);
    // `toEqual` ignores keys that are undefined, so the absence of the key needs a check of its
    // own.
    expect(Object.keys(calls[0][1] as object)).not.toContain('timestamp');
  });

  const error = new Error('boom');
  it.each([
    ['a plain capture', {}, {}, { extras: undefined, processed: undefined }, {}],
    [
      'extras and hint entries',
      { extra: { page: '/a' }, hint: { origin: 'tile' } },
      {},
      { extras: { page: '/a' }, processed: undefined },
      { data: { origin: 'tile' } },
    ],
    [
      'a replayed uncaught error',
      {},
      { timestamp: 42, uncaught: 'onerror' as const },
      { extras: undefined, processed: { timestamp: 42 } },
      { mechanism: { type: 'onerror', handled: false } },
    ],
  ])('captures %s in a scope of its own', (_what, entries, happened, scope, hint) => {
    const { sdk, calls } = recordingSdk();
    // The entries end up in different places: `extra` in the scope's extras, `hint` under the
    // hint's `data`, a replayed time in an event processor (1 becomes 42), and `uncaught` in a
    // mechanism marked as not handled.
    crashCalls(sdk).captureException(error, entries, happened);
    expect(calls).toEqual([
      ['captureException', error, hint],
      ['scope', scope],
    ]);
  });

  it('sets the user by id and tags as given', () => {
    const { sdk, calls } = recordingSdk();
    const reporter = crashCalls(sdk);
    reporter.setUser('install-1');
    reporter.setTag('locale', 'ar');
    expect(calls).toEqual([
      ['setUser', { id: 'install-1' }],
      ['setTag', 'locale', 'ar'],
    ]);
  });
});
