import { FakePreferences } from '../../../platform/testing/FakePreferences';
import { RecordingAnalyticsClient } from '../../../platform/testing/RecordingAnalyticsClient';
import { shippedConfig } from '../../../shell/__tests__/fixtures';
import { Analytics } from '../Analytics';
import { FIREBASE_ANALYTICS_ENABLED_KEY, FirebaseAnalyticsListener } from '../FirebaseAnalyticsListener';

const shipped = shippedConfig();

describe('Analytics', () => {
  test('initialise configures the client in order and sends one launch event last', () => {
    const client = new RecordingAnalyticsClient();
    new Analytics(client).initialise(shippedConfig());
    expect(client.log).toEqual([
      `analytics.start ${shipped.analyticsAndroidKey} ${shipped.analyticsIosKey}`,
      'analytics.setReportLocation false',
      'analytics.setIncludeBackgroundSessionsInMetrics false',
      'analytics.setDataSaleOptOut true',
      'analytics.setUserId 3184527',
      'analytics.setVersionName 2.65.5',
      'analytics.logEvent v3-app-launch',
    ]);
    expect(client.events).toEqual([
      { name: 'v3-app-launch', params: { builderVersion: '2.65.5', packageName: 'com.corvisant.vostrel', projectId: '3184527' } },
    ]);
  });

  test('without a client every call is a no-op', () => {
    const analytics = new Analytics(undefined);
    expect(() => {
      analytics.initialise(shippedConfig());
      analytics.logEvent('v3-navigation', { to: 'WebViewActivityConfig' });
    }).not.toThrow();
  });
});

describe('FirebaseAnalyticsListener', () => {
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
    await listener.ready;
    expect(listener.analyticsEnabled).toBe(expected);
  });

  test('an unreadable store keeps the flag on; the listener never takes a navigation over', async () => {
    const preferences = new FakePreferences();
    preferences.values.set(FIREBASE_ANALYTICS_ENABLED_KEY, 'false');
    preferences.failWith = new Error('store down');
    const listener = new FirebaseAnalyticsListener(Promise.resolve(preferences));
    await listener.ready;
    expect(listener.analyticsEnabled).toBe(true);
    await expect(listener.shouldTakeOver()).resolves.toBe(false);
  });
});
