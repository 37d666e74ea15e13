/*
 * Drives the web view screen through a fake host and reads back what it did. The tests play the
 * part of the web view by firing the callbacks the screen gave to the host: progress, load errors
 * and link requests. The screen's answers show up in the fake controller's records of reloads,
 * history steps and loaded assets, in the launcher's list, or in the route that is now on top.
 * Navigation finishes later than the call that starts it, so the opened route is read inside
 * waitFor.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { findActivity } from '@/model/config/model';
import type { WebViewActivityConfig } from '@/model/config/types';
import { WEB_FILE_ROUTE } from '@/navigation/pageRoutes';
import { FakeWebViewController, FakeWebViewHost } from '@/platform/testing/FakeWebView';
import { configFrom, PATHS } from '@/testing/fixtures';
import { renderWebPage, type WebPageOptions } from '@/testing/pageHarness';
import { PAGE_ERROR_ASSET } from '@/web_view_activity/pageAssets';
import { WebViewScreen } from '@/web_view_activity/WebViewScreen';

/**
 * The form in which the error page stands in the web history. The controller is asked for the bare
 * asset path instead, which is what the load error test compares.
 */
const ERROR_PAGE = `file:///android_asset/${PAGE_ERROR_ASSET}`;
/**
 * The activity path brings its own leading slash, so none is written after the folder name:
 * downloaded_assets/website_1695412182_899e1ab761/index.html.
 */
const SECOND_FILE = `downloaded_assets${PATHS.secondWeb}/index.html`;

/**
 * The cast is not checked at run time. It holds as long as the fixture's launch path names a web
 * activity; a missing one fails right here, on reading activity.
 */
function launchOf(config = configFrom()): WebViewActivityConfig {
  return findActivity(config, PATHS.launch)!.activity as WebViewActivityConfig;
}

/**
 * The config is settled once and used twice, to pick the activity and to render the page, so that
 * links and menu entries resolve against the same set the activity came from. It comes after the
 * spread so that the settled value wins over an undefined one in the options.
 */
async function renderScreen(options: WebPageOptions & { activity?: WebViewActivityConfig } = {}) {
  const config = options.config ?? configFrom();
  const activity = options.activity ?? launchOf(config);
  return renderWebPage(() => <WebViewScreen activity={activity} />, { ...options, config });
}

/**
 * The text is the route name, a space and the parameters as JSON, for example
 * "/website_1695412182_899e1ab761 {}". The query throws until such a route is shown, which is what
 * makes waitFor try again.
 */
const openedRoute = () => screen.getByTestId('opened-route').props.children as string;

describe('WebViewScreen', () => {
  test('loads the activity address with the screen settings and pull-to-refresh', async () => {
    const { host } = await renderScreen();
    expect(host.props?.initialUrl).toBe('https://archive.org/details/oldtimeradio');
    expect(host.props?.settings).toMatchObject({
      linkInterception: true,
      clearCacheOnCreate: false,
      overviewMode: false,
    });
    expect(host.props?.refreshControl?.enabled).toBe(true);
  });

  test('Refresh shows a spinner while loading and the icon otherwise; the icon reloads', async () => {
    const { host } = await renderScreen();
    expect(screen.getByTestId('refresh-icon')).toBeTruthy();
    // Progress is fed by hand: 40 is a load under way and brings the spinner, 100 is a finished
    // one and takes it away.
    await act(async () => host.callbacks.onProgress?.(40));
    expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
    expect(screen.queryByTestId('refresh-icon')).toBeNull();
    await act(async () => host.callbacks.onProgress?.(100));
    expect(screen.queryByTestId('refresh-spinner')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
    expect(host.controller.reloads).toBe(1);
  });

  test('with four or more actions Refresh comes first, then the menu items and About; the rest go to the overflow menu in order', async () => {
    const config = configFrom((def) => {
      const launch = def.activities.find((a) => a.path === PATHS.launch)!;
      launch.menuItems = [
        { label: 'Programs', icon: 0xe405, open: PATHS.main },
        { label: 'Stories', icon: 0xe865, open: PATHS.secondWeb },
      ];
    });
    const { host } = await renderScreen({ config });
    // Refresh, Programs, Stories, About: two icons, then the overflow button.
    expect(
      within(screen.getByTestId('app-bar-toolbar'))
        .getAllByTestId(/^action-/)
        .map((n) => n.props.accessibilityLabel),
    ).toEqual(['Refresh', 'Programs', 'Show menu']);
    // Nothing is laid out under the test renderer, so the button's size has to arrive as a layout
    // event before the press. The press puts the button's corner at 360, 30: page position 380, 40
    // less the position inside the button, 20, 10.
    const overflow = screen.getByTestId('action-overflow');
    await act(async () =>
      fireEvent(overflow, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 50, height: 48 } } }),
    );
    await act(async () =>
      fireEvent.press(overflow, { nativeEvent: { pageX: 380, pageY: 40, locationX: 20, locationY: 10 } }),
    );
    // The pattern /./ matches any text that is not empty, and getByText accepts a single match, so
    // this also requires one piece of text per entry.
    expect(
      within(screen.getByTestId('overflow-menu'))
        .getAllByRole('menuitem')
        .map((item) => within(item).getByText(/./).props.children),
    ).toEqual(['Stories', 'About']);
    // The entry opens its configured activity.
    await act(async () => fireEvent.press(within(screen.getByTestId('overflow-menu')).getByText('Stories')));
    await waitFor(() => expect(openedRoute()).toBe(`${PATHS.secondWeb} {}`));
    // Choosing an entry must not set off Refresh as well.
    expect(host.controller.reloads).toBe(0);
  });

  test('a load error loads the page error asset', async () => {
    const { host } = await renderScreen();
    await act(async () => host.callbacks.onLoadError?.('https://archive.org/details/oldtimeradio', -2, 'unreachable'));
    expect(host.controller.assetsLoaded).toEqual([PAGE_ERROR_ASSET]);
  });

  describe('back', () => {
    // Pages run from oldest to current, and steps are the relative moves asked of the history.
    // With a, down and the error page, one step back would land on the address that failed, so the
    // move is -2, to a. With only down and the error page there is nothing two steps back, and the
    // screen closes without a move.
    test.each([
      { name: 'walks the web history', pages: ['https://a.example/', 'https://b.example/'], stays: true, steps: [-1] },
      {
        name: 'skips the failed entry under the error page',
        pages: ['https://a.example/', 'https://down.example/', ERROR_PAGE],
        stays: true,
        steps: [-2],
      },
      {
        name: 'closes the screen on the error page over the first entry',
        pages: ['https://down.example/', ERROR_PAGE],
        stays: false,
        steps: [],
      },
      { name: 'closes the screen on its first page', pages: ['https://a.example/'], stays: false, steps: [] },
    ])('$name', async ({ pages, stays, steps }) => {
      const host = new FakeWebViewHost(new FakeWebViewController(pages));
      const { navigation } = await renderScreen({ host });
      await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(stays ? 'page' : 'below'));
      expect(host.controller.steps).toEqual(steps);
    });

    test('before the view reports itself the screen closes', async () => {
      // The history has two pages, so a back that could consult it would step to the first. With
      // false the host never reports its view, and closing is all that is left.
      const host = new FakeWebViewHost(new FakeWebViewController(['https://a.example/', 'https://b.example/']), false);
      const { navigation } = await renderScreen({ host });
      await act(async () => navigation.goBack());
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('below'));
    });
  });

  test('a web view that fails to create leaves an empty page whose back still works, and reports the error', async () => {
    const failure = new Error('The web view could not be created');
    const host = new FakeWebViewHost();
    // Throws while rendering, which is the kind of failure an error boundary catches.
    const failing = () => {
      throw failure;
    };
    // React logs what a boundary catches; the test needs no console noise.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const { navigation, uncaught } = await renderWebPage(() => <WebViewScreen activity={launchOf()} />, {
        host: Object.assign(host, { Component: failing }),
      });
      expect(screen.getByTestId('web-view-unavailable')).toBeTruthy();
      expect(screen.getByTestId('app-bar-title').props.children).toBe('Launch');
      // The boundary has to pass the failure on, once, as well as show the empty page.
      expect(uncaught).toEqual([failure]);
      await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
      await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('below'));
    } finally {
      // Restored in finally, or a failed assertion would leave console.error silent for the tests
      // after it.
      quiet.mockRestore();
    }
  });

  describe('links', () => {
    test('a deep link to another activity navigates to it and cancels the link', async () => {
      const { host } = await renderScreen();
      let answer: string | undefined;
      await act(async () => {
        // The answer comes back at once and is kept in an outer variable; the navigation it
        // started is awaited further down.
        answer = host.callbacks.onLinkRequest?.('zorvaneV3://website_1695412182_899e1ab761');
      });
      expect(answer).toBe('cancel');
      await waitFor(() => expect(openedRoute()).toBe(`${PATHS.secondWeb} {}`));
    });

    test.each([
      { name: 'an existing packaged file opens on its path', assets: { [SECOND_FILE]: '<p>x</p>' }, url: SECOND_FILE },
      { name: 'a missing packaged file opens the error page', assets: {}, url: PAGE_ERROR_ASSET },
    ])('$name', async ({ assets, url }) => {
      const { host } = await renderScreen({ assets });
      await act(async () => {
        host.callbacks.onLinkRequest?.('zorvaneV3://website_1695412182_899e1ab761/index.html');
      });
      // The parameters are compared as JSON text, so their order counts: activityPath first, then
      // url. The activity path is the same in both cases, because a missing file changes only the
      // address.
      await waitFor(() =>
        expect(openedRoute()).toBe(`${WEB_FILE_ROUTE} ${JSON.stringify({ activityPath: PATHS.secondWeb, url })}`),
      );
    });

    test('mail links go to the launcher as written', async () => {
      const { host, launcher } = await renderScreen();
      expect(host.callbacks.onLinkRequest?.('MAILTO:listeners@corvisant.com')).toBe('cancel');
      await waitFor(() => expect(launcher.opened).toEqual(['MAILTO:listeners@corvisant.com']));
    });
  });
});
