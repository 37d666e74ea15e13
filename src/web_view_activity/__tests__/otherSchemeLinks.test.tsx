// Links of schemes the link rule lets into the Android view (it answers allow for every scheme
// it does not name): none may reach another app or a file. The view is react-native-webview's
// own JavaScript over the faked Android side (src/testing/androidWebView).
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { installAndroidWebView } from '@/testing/androidWebView';
import { decideLink, type LinkRuleContext } from '@/web_view_activity/linkRule';
import { SCREEN_WEB_VIEW_SETTINGS } from '@/web_view_activity/webViewSettings';

const android = installAndroidWebView();

const ADDRESSES = [
  'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end',
  'intent:#Intent;action=android.settings.SETTINGS;end',
  'file:///data/data/com.corvisant.vostrel/shared_prefs/prefs.xml',
  'file:///sdcard/Download/secret.pdf',
  'content://com.android.contacts/contacts',
  'data:text/html,<script>document.title=1</script>',
  'ZORVANEV3://dashboard_1634049484_bcdf429c3b',
  'ZorvaneV3://dashboard_1634049484_bcdf429c3b',
];

async function open() {
  const { PlatformWebView } =
    jest.requireActual<typeof import('@/platform/webView/webView')>('@/platform/webView/webView');
  const context: { [K in keyof LinkRuleContext]: jest.Mock } = {
    activities: [] as never,
    navigate: jest.fn(async () => undefined),
    openWebFile: jest.fn(async () => undefined),
    openExternal: jest.fn(async () => undefined),
    log: jest.fn(),
    reportUncaught: jest.fn(),
  } as never;
  await render(
    <PlatformWebView
      initialUrl="https://archive.org/details/oldtimeradio"
      settings={SCREEN_WEB_VIEW_SETTINGS}
      callbacks={{ onLinkRequest: (url) => decideLink(url, context as unknown as LinkRuleContext) }}
    />,
  );
  await act(async () => undefined);
  return context;
}

describe('links of other schemes in the Android view', () => {
  test.each(ADDRESSES)('%s is allowed as the rule says, and reaches no other app', async (url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    try {
      const context = await open();
      await android.act((view) => view.followLink(url));
      expect(android.current.linkAnswers.at(-1)).toEqual({ url, answer: 'allow' });
      // Neither the rule nor the library (which hands addresses outside its origin list to the
      // system) sends it to another app; the view itself loads it, and Android's WebView follows
      // no intent: address, reads no file and no content provider (next test).
      expect([openURL.mock.calls, canOpenURL.mock.calls]).toEqual([[], []]);
      expect([context.openExternal.mock.calls, context.navigate.mock.calls, context.openWebFile.mock.calls]).toEqual([
        [],
        [],
        [],
      ]);
    } finally {
      openURL.mockRestore();
      canOpenURL.mockRestore();
    }
  });

  test('the view keeps file and content access off, so file: and content: addresses load nothing', async () => {
    await open();
    const props = android.current.props;
    // Not given: Android's library view sets each off itself (RNCWebViewManagerImpl).
    for (const setting of ['allowFileAccessFromFileURLs', 'allowUniversalAccessFromFileURLs', 'allowContentAccess'])
      expect([setting, props[setting]]).toEqual([setting, undefined]);
    expect(props.allowFileAccess).toBe(false);
    expect(props.mixedContentMode).toBeUndefined();
  });
});
