/*
 * Checks, by exact string comparison, how view settings become the `sandbox` and `allow`
 * attributes of the browser's iframe. Each row gives settings and the two strings expected, so the
 * order of tokens counts as well as their presence. Between the first two rows only `allow`
 * changes: device features leave the sandbox as it was.
 */
import { frameAttributes } from '@/platform/webView/webView.web';
import { SCREEN_WEB_VIEW_SETTINGS, withDeviceFeatures } from '@/web_view_activity/webViewSettings';

describe('the browser frame’s sandbox and features', () => {
  test.each([
    [
      'the screen, features off',
      SCREEN_WEB_VIEW_SETTINGS,
      'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-storage-access-by-user-activation allow-downloads',
      'fullscreen *',
    ],
    [
      'location and microphone on',
      withDeviceFeatures(SCREEN_WEB_VIEW_SETTINGS, ['location', 'microphone']),
      'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-storage-access-by-user-activation allow-downloads',
      'fullscreen *; geolocation; microphone',
    ],
    [
      'no script, downloads or fullscreen',
      { ...SCREEN_WEB_VIEW_SETTINGS, javaScript: false, downloads: false, fullscreenVideo: false },
      'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-storage-access-by-user-activation',
      '',
    ],
  ])('%s', (_case, settings, sandbox, allow) => {
    const attributes = frameAttributes(settings);
    expect(attributes.sandbox).toBe(sandbox);
    // Never top navigation: a framed page must not replace the app.
    expect(attributes.sandbox).not.toContain('allow-top-navigation');
    // With fullscreen off and no device feature on, this is an empty string, not undefined. A
    // feature listed without an origin, such as `geolocation`, is delegated only to the origin of
    // the frame's `src`.
    expect(attributes.allow).toBe(allow);
  });
});
