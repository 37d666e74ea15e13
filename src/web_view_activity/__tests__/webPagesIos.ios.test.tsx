// What web pages may ask the device for in WKWebView: react-native-webview's own iOS JavaScript over
// the project's faked iOS side (src/testing/iosWebView), for each build setting of the features.
import { act } from '@testing-library/react-native';

import { findActivity } from '@/model/config/model';
import type { WebViewActivityConfig } from '@/model/config/types';
import type { WebPageFeature } from '@/platform/settings.types';
import { configFrom, PATHS } from '@/testing/fixtures';
import { installIosWebView } from '@/testing/iosWebView';
import { renderOnStack } from '@/testing/pageHarness';
import { WebViewPlatformProvider } from '@/web_view_activity/WebViewPlatform';
import { WebViewScreen } from '@/web_view_activity/WebViewScreen';

/**
 * Runs while the module loads, so the fake is in place before any test calls renderScreen, which
 * loads the real web view module.
 */
const ios = installIosWebView();

const config = configFrom();
/**
 * The cast is unchecked: the fixture must keep a web activity at PATHS.launch.
 */
const activity = findActivity(config, PATHS.launch)!.activity as WebViewActivityConfig;

async function renderScreen(webPageFeatures: readonly WebPageFeature[]) {
  // requireActual bypasses any Jest mock of this module, so the props asserted below come from the
  // real component.
  const { PlatformWebView } =
    jest.requireActual<typeof import('@/platform/webView/webView')>('@/platform/webView/webView');
  await renderOnStack(() => <WebViewScreen activity={activity} />, {
    config,
    settings: { webPageFeatures },
    // The asset readers are stubs: every read gives empty text and no path counts as packaged.
    wrap: (children) => (
      <WebViewPlatformProvider
        platform={{ WebView: PlatformWebView, readAssetText: async () => '', isPackagedFile: () => false }}
      >
        {children}
      </WebViewPlatformProvider>
    ),
  });
  // An empty async act lets pending promise work and its state updates settle before the view is
  // read.
  await act(async () => undefined);
  return ios.current;
}

describe('web page features on iOS', () => {
  // One grant value covers both devices: ['camera'] alone already turns 'deny' into 'prompt',
  // while ['location'] leaves it at 'deny'.
  test.each<[string, readonly WebPageFeature[], string]>([
    ['refused without asking by default', [], 'deny'],
    ['refused without asking with location alone', ['location'], 'deny'],
    ['asked for with the camera on', ['camera'], 'prompt'],
    ['asked for with the microphone on', ['microphone'], 'prompt'],
    ['asked for with all three on', ['location', 'camera', 'microphone'], 'prompt'],
  ])('camera and microphone capture is %s; video plays in the page', async (_case, features, grant) => {
    const view = await renderScreen(features);
    // Other props may differ freely; the two playback values must hold in every row, whatever the
    // features.
    expect(view.props).toMatchObject({
      mediaCapturePermissionGrantType: grant,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
    });
  });
});
