// The native start-up as iOS runs it: the same real adapters and SDK fakes as on Android
// (support/nativeBoot), with Platform.OS "ios" and the iOS adapters resolved.
import { Platform } from 'react-native';

import { boot, type BootedApp } from './support/nativeBoot';
import { imageSource, webViewAssetUrl } from '@/platform/assets';
import vostrel from '@definitions/vostrel.json';

const BOOT_TIMEOUT_MS = 120_000;

jest.useFakeTimers();
afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('native start-up on iOS', () => {
  let app: BootedApp;
  beforeAll(async () => {
    app = await boot();
  }, BOOT_TIMEOUT_MS);
  afterAll(() => app.view.unmount());

  test('starts in the Android order, gives Flurry both keys (its iOS side takes the iOS one) and locks by iOS orientations', async () => {
    expect(Platform.OS).toBe('ios');
    await app.view.findByTestId('tile-0');
    const ordered = app.calls.filter(
      (c) => c !== 'firebase.getApp' && !c.startsWith('orientation.') && c !== 'device.platformApiLevel',
    );
    // Crash reporting first; the first ping's request waits for the root's first frame, so it leaves
    // after the crash client's user and tags and before analytics is built, as on Android.
    expect(ordered[0]).toBe('sentry.init');
    const ping = ordered.indexOf('fetch /v3/ping/');
    const flurry = ordered.indexOf(`flurry.build ${vostrel.analyticsAndroidKey} ${vostrel.analyticsIosKey}`);
    expect(ping).toBeGreaterThan(ordered.indexOf('sentry.setTag versionCode'));
    expect(flurry).toBeGreaterThan(ping);
    expect(ordered.at(-1)).toMatch(/^flurry\.logEvent v3-app-launch /);
    // The start page allows all four (landscape right and left, portrait up and down) as iOS's interface
    // orientations, not as an Android mode: the device's landscape right is the interface's landscape left.
    expect(app.calls.filter((c) => c.startsWith('orientation.'))).toEqual(['orientation.lockPlatform 3,4,1,2']);
  });

  test('packaged files are read from the bundle folder the build copies them to', () => {
    expect(webViewAssetUrl('assets/error_page.html')).toMatch(/^file:\/\/.*\/packaged\/assets\/error_page\.html$/);
    expect(webViewAssetUrl('assets/error_page.html')).not.toContain('android_asset');
    expect(imageSource('downloaded_assets/a/b.png')).toEqual({
      uri: expect.stringMatching(/\/packaged\/downloaded_assets\/a\/b\.png$/),
    });
  });
});
