// The native start-up over the real adapters, each SDK faked at its native module (support/nativeBoot).
import { boot, RELEASE, type BootedApp } from './support/nativeBoot';
import vostrel from '@definitions/vostrel.json';

// The first boot transforms the whole app; a cold cache on a fresh clone takes far longer than a warm run.
const BOOT_TIMEOUT_MS = 120_000;

jest.useFakeTimers();
afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('native start-up with a Firebase app', () => {
  let app: BootedApp;
  beforeAll(async () => {
    app = await boot();
  }, BOOT_TIMEOUT_MS);
  afterAll(() => app.view.unmount());

  test('runs in the order the browser does, resolves, then shows the start page', async () => {
    expect(app.result).toBeUndefined();
    await app.view.findByTestId('tile-0');
    const ordered = app.calls.filter((c) => c !== 'firebase.getApp' && !c.startsWith('orientation.'));
    expect(ordered).toEqual([
      'sentry.init',
      // the app runner: startServices asks for its first ping (its request waits for the root's
      // first frame, as all start work with outside effects does), then for the SDK level
      'device.platformApiLevel',
      'sentry.setUser',
      'sentry.setTag builderVersion',
      'sentry.setTag appId',
      'sentry.setTag appVersion',
      'sentry.setTag versionCode',
      'fetch /v3/ping/',
      // once startServices completed: Firebase (in the background), the root, then analytics
      `flurry.build ${vostrel.analyticsAndroidKey} ${vostrel.analyticsIosKey}`,
      'flurry.setReportLocation false',
      'flurry.setIncludeBackgroundSessionsInMetrics false',
      'flurry.setDataSaleOptOut true',
      `flurry.setUserId ${vostrel.projectId}`,
      `flurry.setVersionName ${vostrel.builderVersion}`,
      `flurry.logEvent v3-app-launch ${JSON.stringify({ builderVersion: vostrel.builderVersion, packageName: vostrel.packageName, projectId: vostrel.projectId })}`,
    ]);
    // Firebase starts once the services completed, after the scope is set, and is not waited for.
    expect(app.calls.indexOf('firebase.getApp')).toBeGreaterThan(app.calls.indexOf('sentry.setTag versionCode'));
    // The start page is a dashboard route: all four orientations, under the user's rotation lock.
    expect(app.calls).toContain('orientation.lockPlatform 13');
  });

  test('Sentry gets the release, dist, sample rate, user and tags, and keeps the ping key out of breadcrumbs', () => {
    const { Sentry } = app;
    expect(Sentry.init).toHaveBeenCalledTimes(1);
    const options = Sentry.init.mock.calls[0][0]!;
    expect(options).toMatchObject({
      dsn: vostrel.crashReporting.dsn,
      release: RELEASE,
      dist: String(vostrel.versionCode),
      sampleRate: 0.1,
    });
    expect(RELEASE).toBe('com.corvisant.vostrel+2.3+1038@2.65.5');
    const integrations = (options.integrations as (defaults: { name: string }[]) => { name: string }[])([
      { name: 'Default' },
    ]);
    expect(integrations.map((i) => i.name)).toEqual(['Default', 'ReactNavigation']);
    const crumb = options.beforeBreadcrumb!(
      { category: 'fetch', data: { url: `https://h/v3/ping/?_v=3&a=${vostrel.ping.appKey}&l=1` } },
      undefined,
    );
    expect(JSON.stringify(crumb)).not.toContain(vostrel.ping.appKey);
    expect(Sentry.setUser).toHaveBeenCalledWith({ id: vostrel.crashReporting.userId });
    expect(Object.fromEntries(Sentry.setTag.mock.calls)).toEqual({
      builderVersion: '2.65.5',
      appId: 'com.corvisant.vostrel',
      appVersion: '2.3',
      versionCode: '1038',
    });
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  test('the Firebase analytics listener is registered: it reads its consent flag', () => {
    expect(app.calls).toContain('firebase.getApp');
    expect(app.AsyncStorage.getItem).toHaveBeenCalledWith('FIREBASE_ANALYTICS_ENABLED');
    expect(app.debugLines).not.toContain('Firebase init(analytics) failed');
  });
});

describe('native start-up without a Firebase app', () => {
  const noApp = "No Firebase App '[DEFAULT]' has been created - call initializeApp()";
  let app: BootedApp;
  beforeAll(async () => {
    app = await boot({
      firebaseApp: () => {
        throw new Error(noApp);
      },
    });
  }, BOOT_TIMEOUT_MS);
  afterAll(() => app.view.unmount());

  test('writes the two developer-log lines, registers no listener, and the app runs', async () => {
    await app.view.findByTestId('tile-0');
    expect(app.debugLines).toEqual(['Firebase init(analytics) failed', noApp]);
    expect(app.AsyncStorage.getItem).not.toHaveBeenCalledWith('FIREBASE_ANALYTICS_ENABLED');
    expect(app.calls.filter((c) => c.startsWith('flurry.logEvent'))).toHaveLength(1);
    expect(app.Sentry.captureException).not.toHaveBeenCalled();
  });
});
