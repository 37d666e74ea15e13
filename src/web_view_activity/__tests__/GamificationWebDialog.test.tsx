/*
 * Renders the dialog through the page harness with a fake web view host, and plays the web view's
 * part by calling the callbacks the dialog handed to it. Closing is judged from outside, by the
 * route named 'below' becoming current again. The fake controller shows which handlers were
 * registered, which assets were loaded and which history steps were taken.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeWebViewController, FakeWebViewHost } from '@/platform/testing/FakeWebView';
import { renderWebPage } from '@/testing/pageHarness';
import { CLOSE_WEB_VIEW_HANDLER, GamificationWebDialog } from '@/web_view_activity/GamificationWebDialog';
import { DIALOG_ERROR_ASSET } from '@/web_view_activity/pageAssets';

const URL = 'https://promo.example/offer';

async function renderDialog(host = new FakeWebViewHost()) {
  return renderWebPage(GamificationWebDialog, { host, params: { url: URL } });
}

describe('GamificationWebDialog', () => {
  test('shows the address with the dialog settings, no pull-to-refresh and no link rule', async () => {
    const { host } = await renderDialog();
    expect(host.props?.initialUrl).toBe(URL);
    expect(host.props?.settings).toMatchObject({ clearCacheOnCreate: true, overviewMode: true, javaScript: true });
    expect(host.props?.refreshControl).toBeUndefined();
    expect(host.props?.callbacks.onLinkRequest).toBeUndefined();
  });

  test('a spinner while loading, none before or after', async () => {
    const { host } = await renderDialog();
    expect(screen.queryByTestId('web-dialog-spinner')).toBeNull();
    // Progress 30 moves the state from 'initial' to 'loading'. The load stop below is enough to
    // end it, with no progress of 100 in between.
    await act(async () => host.callbacks.onProgress?.(30));
    expect(screen.getByTestId('web-dialog-spinner')).toBeTruthy();
    await act(async () => host.callbacks.onLoadStop?.(URL));
    expect(screen.queryByTestId('web-dialog-spinner')).toBeNull();
  });

  test('a page calling closeWebView while loading closes the dialog at once, once', async () => {
    const controller = new FakeWebViewController([URL]);
    const { host, navigation } = await renderDialog(new FakeWebViewHost(controller));
    await act(async () => host.callbacks.onProgress?.(30));
    const close = controller.handlers.get(CLOSE_WEB_VIEW_HANDLER)!;
    // Both calls share one act, so the second arrives before the dialog has gone, and only the
    // closed flag stops it from going back again. The arguments of the first call show that a page
    // may send values, which close ignores.
    await act(async () => {
      close('any', 1);
      close();
    });
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('below'));
    expect(navigation.getState()?.routes.map((r) => r.name)).toEqual(['below']);
  });

  test('a tap outside closes it', async () => {
    const { navigation } = await renderDialog();
    await act(async () => fireEvent.press(screen.getByTestId('web-dialog-barrier')));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('below'));
  });

  test('a load error shows its own error page, and back then closes the dialog', async () => {
    const controller = new FakeWebViewController([URL]);
    const { host, navigation } = await renderDialog(new FakeWebViewHost(controller));
    // The address, code and text passed here do not affect the result, since the load error
    // callback takes no parameters.
    await act(async () => host.callbacks.onLoadError?.(URL, -2, 'unreachable'));
    expect(controller.assetsLoaded).toEqual([DIALOG_ERROR_ASSET]);
    await act(async () => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('below'));
    // No history step was taken: the dialog does not consult the web history on back, so going
    // back pops the route directly.
    expect(controller.steps).toEqual([]);
  });

  test('a web view that fails to create leaves the dialog closable and reports the error', async () => {
    const failure = new Error('The web view could not be created');
    // Object.assign changes the host in place and returns it, now with a component that throws
    // while rendering, which is where an error boundary can catch it.
    const host = Object.assign(new FakeWebViewHost(), {
      Component: () => {
        throw failure;
      },
    });
    // React logs errors caught by a boundary through console.error. The spy is restored in
    // finally, so a failed expectation does not leave later tests without console output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { navigation, uncaught } = await renderDialog(host);
      expect(screen.getByTestId('web-view-unavailable')).toBeTruthy();
      expect(uncaught).toEqual([failure]);
      await act(async () => fireEvent.press(screen.getByTestId('web-dialog-barrier')));
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('below'));
    } finally {
      quiet.mockRestore();
    }
  });
});
