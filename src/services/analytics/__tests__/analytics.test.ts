/*
 * Tests the analytics layer at two depths, then the Firebase consent flag. The first group gives
 * `Analytics` a recording client and checks the order of calls and the holding back of early
 * events. The second swaps the Flurry module for a recorder and loads the real platform adapter
 * over it, so the arguments that would reach the SDK are visible. The last group feeds stored,
 * absent and unreadable preferences to the listener and reads its flag once `ready` has settled.
 */
import type { AnalyticsClient } from '@/platform/analytics';
import { FakePreferences } from '@/platform/testing/FakePreferences';
import { RecordingAnalyticsClient } from '@/platform/testing/RecordingAnalyticsClient';
import { Analytics } from '@/services/analytics/Analytics';
import {
  FIREBASE_ANALYTICS_ENABLED_KEY,
  FirebaseAnalyticsListener,
} from '@/services/analytics/FirebaseAnalyticsListener';
import { configFrom } from '@/testing/fixtures';

/**
 * Expected keys are read from the same fixture that `initialise` receives, so the assertions
 * follow the fixture if its keys change.
 */
const shipped = configFrom();

describe('Analytics', () => {
  test('initialise configures the client in order and sends one launch event last', () => {
    const client = new RecordingAnalyticsClient();
    new Analytics(client).initialise(configFrom());
    expect(client.log).toEqual([
      `analytics.start ${shipped.analyticsAndroidKey} ${shipped.analyticsIosKey}`,
      'analytics.setReportLocation false',
      'analytics.setIncludeBackgroundSessionsInMetrics false',
      'analytics.setDataSaleOptOut true',
      'analytics.setUserId 3184527',
      'analytics.setVersionName 2.65.5',
      'analytics.logEvent v3-app-launch',
    ]);
    // The log above holds event names only, so the parameters of the launch event need this second
    // check.
    expect(client.events).toEqual([
      {
        name: 'v3-app-launch',
        params: { builderVersion: '2.65.5', packageName: 'com.corvisant.vostrel', projectId: '3184527' },
      },
    ]);
  });

  test('an event logged before the initialisation follows the launch event, which comes first', () => {
    const client = new RecordingAnalyticsClient();
    const analytics = new Analytics(client);
    // Before `initialise` the event goes into the held list, so the client sees nothing yet.
    // `initialise` sends the launch event first and then empties that list, and the later call
    // goes straight to the client.
    analytics.logEvent('v3-navigation', { to: 'DashboardActivityConfig' });
    expect(client.events).toEqual([]);
    analytics.initialise(shipped);
    analytics.logEvent('v3-navigation', { to: 'WebViewActivityConfig' });
    // The launch event has no `to`, so its text would be 'v3-app-launch ' with a trailing space;
    // `trim` removes it.
    expect(client.events.map((e) => `${e.name} ${e.params.to ?? ''}`.trim())).toEqual([
      'v3-app-launch',
      'v3-navigation DashboardActivityConfig',
      'v3-navigation WebViewActivityConfig',
    ]);
  });
});

// The Flurry SDK is a native module: its calls are recorded here, so the test sees what the
// platform adapter hands to the real client.
const mockFlurryCalls: unknown[][] = [];
// Jest hoists this call above the imports, and its factory may refer to an outer variable only
// when the name starts with `mock`. That is why the array is called `mockFlurryCalls`; renaming it
// without the prefix breaks the file.
jest.mock('react-native-flurry-sdk', () => {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // The array is touched only when a recorded function is called, not when the factory runs,
      // so its `const` is initialised by then.
      mockFlurryCalls.push([name, ...args]);
    };
  // `__esModule` makes a default import resolve to the `default` object below instead of to the
  // whole mock.
  return {
    __esModule: true,
    default: {
      Builder: class {
        build = record('build');
      },
      setReportLocation: record('setReportLocation'),
      setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
      setDataSaleOptOut: record('setDataSaleOptOut'),
      setUserId: record('setUserId'),
      setVersionName: record('setVersionName'),
      logEvent: record('logEvent'),
    },
  };
});

/** The platform's client as the app loads it, with or without Flurry's native module in the build. */
function platformClient(withNativeModule: boolean): AnalyticsClient | undefined {
  // `isolateModules` runs its callback synchronously, so the variable is assigned before the
  // return below.
  let client: AnalyticsClient | undefined;
  // The adapter decides at load time, so each case loads it afresh; only require does that here.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { NativeModules } = require('react-native') as typeof import('react-native');
    // This has to come before the adapter is required, since the adapter looks for the native
    // module while loading. The `react-native` copy changed here belongs to the isolated registry,
    // the same one the adapter then loads from.
    NativeModules.ReactNativeFlurry = withNativeModule ? {} : undefined;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    client = (require('@/platform/analytics') as typeof import('@/platform/analytics')).platformAnalytics;
  });
  return client;
}

describe('Analytics over the Flurry client', () => {
  beforeEach(() => {
    // The array is emptied in place because the recorders push to this very array; calls left from
    // the previous case would otherwise break the exact comparison.
    mockFlurryCalls.length = 0;
  });

  test.each([
    {
      name: 'with the native module, the settings, the launch event and a navigation event reach Flurry in order',
      withNativeModule: true,
      calls: [
        ['build', shipped.analyticsAndroidKey, shipped.analyticsIosKey],
        ['setReportLocation', false],
        ['setIncludeBackgroundSessionsInMetrics', false],
        ['setDataSaleOptOut', true],
        ['setUserId', '3184527'],
        ['setVersionName', '2.65.5'],
        [
          'logEvent',
          'v3-app-launch',
          { builderVersion: '2.65.5', packageName: 'com.corvisant.vostrel', projectId: '3184527' },
        ],
        ['logEvent', 'v3-navigation', { to: 'WebViewActivityConfig' }],
      ],
    },
    {
      name: 'without the native module there is no client and nothing reaches Flurry',
      withNativeModule: false,
      calls: [],
    },
  ])('$name', ({ withNativeModule, calls }) => {
    // Both cases make the same calls; without a client, `initialise` and `logEvent` return early
    // and the list stays empty.
    const analytics = new Analytics(platformClient(withNativeModule));
    analytics.initialise(configFrom());
    analytics.logEvent('v3-navigation', { to: 'WebViewActivityConfig' });
    expect(mockFlurryCalls).toEqual(calls);
  });
});

describe('FirebaseAnalyticsListener', () => {
  // The columns are the case name, the stored text, the expected flag and whether writes fail. The
  // last has no influence on the result, because the listener only reads.
  test.each<[string, string | undefined, boolean, boolean]>([
    ['absent', undefined, true, false],
    ['stored false', 'false', false, false],
    ['stored true', 'true', true, false],
    ['absent, in a store whose writes fail', undefined, true, true],
    ['stored false, in a store whose writes fail', 'false', false, true],
  ])('consent flag with the entry %s is %s', async (_case, stored, expected, writesFail) => {
    const preferences = new FakePreferences();
    if (stored !== undefined) preferences.values.set(FIREBASE_ANALYTICS_ENABLED_KEY, stored);
    if (writesFail) preferences.failWritesWith = new Error('Preferences store is full');
    const listener = new FirebaseAnalyticsListener(Promise.resolve(preferences));
    // The flag starts as true and changes only after the asynchronous read, so checking it earlier
    // would make the 'stored false' cases fail.
    await listener.ready;
    expect(listener.analyticsEnabled).toBe(expected);
  });

  test('an unreadable store keeps the flag on; the listener never takes a navigation over', async () => {
    const preferences = new FakePreferences();
    // A stored 'false' gives the test its force: had the read succeeded, the flag would be off, so
    // true can only come from the default.
    preferences.values.set(FIREBASE_ANALYTICS_ENABLED_KEY, 'false');
    preferences.failWith = new Error('store down');
    const listener = new FirebaseAnalyticsListener(Promise.resolve(preferences));
    await listener.ready;
    expect(listener.analyticsEnabled).toBe(true);
    await expect(listener.shouldTakeOver()).resolves.toBe(false);
  });
});
