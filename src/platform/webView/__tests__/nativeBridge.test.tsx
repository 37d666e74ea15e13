// The native web view over react-native-webview's own JavaScript, with the Android side faked
// (src/testing/androidWebView): the props the library hands Android, the messages pages post.
import { act, render } from '@testing-library/react-native';

import type { WebViewController } from '@/platform/webView/webView.types';
import { installAndroidWebView } from '@/testing/androidWebView';
import { SCREEN_WEB_VIEW_SETTINGS } from '@/web_view_activity/webViewSettings';

/**
 * Runs as the module loads, before `open` requires the web view; a static import of that component
 * would be evaluated ahead of this call.
 */
const android = installAndroidWebView();

const PAGE = 'https://promo.example/landing?x=1';

/**
 * Renders one web view on PAGE and returns its props, the list its `closeWebView` handler fills,
 * and functions that play the Android side. Each call of the handler adds one entry: its argument
 * list.
 */
async function open() {
  // Required here, once the Android side is in place.
  const { PlatformWebView } =
    jest.requireActual<typeof import('@/platform/webView/webView')>('@/platform/webView/webView');
  let controller!: WebViewController;
  await render(
    <PlatformWebView
      initialUrl={PAGE}
      settings={SCREEN_WEB_VIEW_SETTINGS}
      callbacks={{ onCreated: (c) => (controller = c) }}
    />,
  );
  // Lets pending effects and promises settle, so that `onCreated` has handed over the controller
  // before the handler is added to it.
  await act(async () => undefined);
  const calls: unknown[][] = [];
  controller.addJavaScriptHandler('closeWebView', (...args) => calls.push(args));
  const view = android.current;
  const props = view.props as {
    injectedJavaScriptBeforeContentLoaded?: string;
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly?: boolean;
  };
  const post = (data: string, source: string) => android.act((v) => v.postFrom(source, data));
  const loadStart = (url: string) => android.act((v) => v.followLink(url));
  const frameNavigates = (url: string) => android.act((v) => v.followFrameLink(url));
  return { props, calls, post, loadStart, frameNavigates };
}

/** Runs the injected script in a frame; returns what its bridge call posts, or null without a bridge. */
function callFromFrame(script: string, { top }: { top: boolean }): string | null {
  const posted: string[] = [];
  const frame: Record<string, unknown> = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
  // A main frame is its own `top`; a child frame sees another object there. This difference is all
  // the script has to tell the two apart here.
  frame.top = top ? frame : {};
  // The fake frame is passed as the parameter `window`, so the script's uses of that name reach it
  // and not the test environment's own window.
  new Function('window', script)(frame);
  const bridge = frame.zorvaneBridge as { callHandler: (...a: unknown[]) => void } | undefined;
  if (!bridge) return null;
  bridge.callHandler('closeWebView', { reason: 'done' });
  return posted[0];
}

describe('native bridge', () => {
  test('the bridge script goes to the main frame only', async () => {
    const { props } = await open();
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(callFromFrame(props.injectedJavaScriptBeforeContentLoaded!, { top: false })).toBeNull();
  });

  test('a call from the main frame of the page shown runs the handler with its arguments', async () => {
    const { props, calls, post } = await open();
    const message = callFromFrame(props.injectedJavaScriptBeforeContentLoaded!, { top: true })!;
    // The library reports the sender's origin (or, on old WebViews, the main frame's address).
    await post(message, 'https://promo.example');
    await post(message, PAGE);
    // Upper case and the default port 443 still name the same https origin, so comparing the raw
    // strings would wrongly drop this call.
    await post(message, 'HTTPS://Promo.Example:443');
    expect(calls).toEqual([[{ reason: 'done' }], [{ reason: 'done' }], [{ reason: 'done' }]]);
  });

  // The message is a genuine one from this view's own script, so the sender's origin alone
  // decides. `null` is how an opaque origin is written as text.
  test.each([
    ['a frame of another origin posting the same message', 'https://ads.example'],
    ['an opaque-origin frame', 'null'],
    ['the same host over plain http', 'http://promo.example'],
  ])('%s is dropped', async (_case, source) => {
    const { props, calls, post } = await open();
    await post(callFromFrame(props.injectedJavaScriptBeforeContentLoaded!, { top: true })!, source);
    expect(calls).toEqual([]);
  });

  test('a message made up by a frame, without the view’s token or with another view’s, is dropped', async () => {
    const { calls, post } = await open();
    const other = await open();
    // Every post in this test names the page's own origin, so the origin check cannot be what
    // drops it: the token is missing here, then another view's, then empty, and the last text does
    // not parse.
    await post(JSON.stringify({ bridge: 'zorvaneBridge', name: 'closeWebView', args: [] }), 'https://promo.example');
    await post(
      callFromFrame(other.props.injectedJavaScriptBeforeContentLoaded!, { top: true })!,
      'https://promo.example',
    );
    await post(
      JSON.stringify({ bridge: 'zorvaneBridge', token: '', name: 'closeWebView', args: [] }),
      'https://promo.example',
    );
    await post('not json', 'https://promo.example');
    expect(calls).toEqual([]);
  });

  test('once the main frame shows a page of another site, calls of the old origin are dropped', async () => {
    const { props, calls, post, loadStart } = await open();
    const message = callFromFrame(props.injectedJavaScriptBeforeContentLoaded!, { top: true })!;
    await loadStart('https://elsewhere.example/');
    await post(message, 'https://promo.example');
    expect(calls).toEqual([]);
    // The same message, token included, now counts from the new site: the token belongs to the
    // view, while the accepted origin follows the main frame's page.
    await post(message, 'https://elsewhere.example');
    expect(calls).toHaveLength(1);
  });

  test('a frame that navigates inside the page does not make its origin a sender', async () => {
    const { props, calls, post, frameNavigates } = await open();
    const message = callFromFrame(props.injectedJavaScriptBeforeContentLoaded!, { top: true })!;
    await frameNavigates('https://ads.example/slot');
    await post(message, 'https://ads.example');
    expect(calls).toEqual([]);
    // Shows that the bridge still works after the frame's navigation, so the empty list above
    // comes from the sender's origin and not from a view that drops everything.
    await post(message, 'https://promo.example');
    expect(calls).toHaveLength(1);
  });
});
