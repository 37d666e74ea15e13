// The shipped app on Android, walked as a user walks it, over the real native start-up and
// react-native-webview's own JavaScript; only the native side is faked (support/androidJourney).
// The steps run in order on one booted app.
// First, before Testing Library loads: it keeps the app rendered from one step to the next.
import '@testing-library/react-native/dont-cleanup-after-each';
import { fireEvent } from '@testing-library/react-native';

import {
  android,
  bootForJourney,
  exitApp,
  hardwareBack,
  openedOutside,
  press,
  promotionBanner,
  PROMOTION_TICK_MS,
  refreshKeepsPageDrawn,
  settle,
  titleOf,
  topPage,
} from './support/androidJourney';
import vostrel from '@definitions/vostrel.json';

const asset = (path: string) => `file:///android_asset/${path}`;
/**
 * Looks an activity up by title and takes the first match. A title that is not in the definition
 * throws while the module loads, before any step runs. The paths start with a slash, which the app
 * links below cut off with `slice(1)`.
 */
const pathOf = (title: string) => vostrel.activities.find((a) => a.title === title)!.path;
const MAIN = pathOf('Vostrel');
const STORIES = pathOf('Corvisant Stories');
const LAUNCH_URL = 'https://archive.org/details/oldtimeradio';
const STORIES_URL = 'http://www.corvisant.com/stories';
const RADIO_URL = 'https://archive.org/details/radioprograms';
const ERROR_PAGE = asset('assets/zorvane_page_load_error.html');
const PROMOTION_URL = 'https://promo.example/landing';

// The promotion endpoint's banner, over the Launch page.
const app = bootForJourney(promotionBanner(PROMOTION_URL, [pathOf('Launch')]));

// Each step starts on the page and web history that the step before it left. The link step, for
// example, ends on RADIO_URL inside the Launch page, and the steps after it expect that, so moving
// a step or running it alone breaks others.
describe('Vostrel on Android', () => {
  test('start page, then the main dashboard, then a web page with its address and settings', async () => {
    await topPage(app).findByTestId('tile-0');
    // A null title marks the start page; the last step uses the same check to show it is back at
    // the bottom.
    expect(titleOf(app)).toBeNull();
    await press(app, 'tile-0');
    expect(titleOf(app)).toBe('Vostrel');
    // The dashboard has a `tile-0` of its own, so the same press now opens the Launch page.
    await press(app, 'tile-0');
    expect(titleOf(app)).toBe('Launch');
    const view = android.current;
    expect(view.url).toBe(LAUNCH_URL);
    expect(view.props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      cacheEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      // Neither wide viewport nor overview mode on the screen.
      scalesPageToFit: false,
      thirdPartyCookiesEnabled: true,
      textZoom: 100,
      setSupportMultipleWindows: false,
      androidLayerType: 'none',
      messagingEnabled: true,
    });
    // The screen keeps the cache; the loaded page shows the refresh icon, not the spinner.
    expect(view.commands).toEqual([]);
    expect(topPage(app).getByTestId('refresh-icon')).toBeTruthy();
  });

  test("the link rule answers Android's lock at once: web links inside, other apps' schemes outside", async () => {
    // The upper-case `TEL:` needs a scheme check that ignores case, while the comparison with
    // `openedOutside()` below needs the address handed on exactly as written.
    const outside = [
      'mailto:listeners@corvisant.com',
      'TEL:+15550100',
      'sms:+15550100',
      'market://details?id=com.corvisant.vostrel',
    ];
    for (const url of outside) await android.act((view) => view.followLink(url));
    await android.act((view) => view.followLink(RADIO_URL));
    await settle();
    // The whole list is compared, in order: four cancelled links, then one allowed. A cancelled
    // link must not load in the view, so the page moves just once, to RADIO_URL.
    expect(android.current.linkAnswers).toEqual([
      ...outside.map((url) => ({ url, answer: 'cancel' })),
      { url: RADIO_URL, answer: 'allow' },
    ]);
    expect(openedOutside()).toEqual(outside);
    expect(android.current.url).toBe(RADIO_URL);
    expect(titleOf(app)).toBe('Launch');
  });

  // Every row starts and ends on the Launch page at RADIO_URL, so the rows can follow one another.
  // The address is null for the dashboard row, which opens no web page whose address could be
  // checked.
  test.each([
    ['an activity link opens that activity', `zorvaneV3://${MAIN.slice(1)}`, 'Vostrel', null],
    [
      'a packaged file of a web activity opens it on a page of its own',
      `zorvaneV3://${STORIES.slice(1)}/index.html`,
      'Corvisant Stories',
      asset(`downloaded_assets${STORIES}/index.html`),
    ],
    [
      'a missing packaged file opens the error page',
      `zorvaneV3://${STORIES.slice(1)}/missing.html`,
      'Corvisant Stories',
      ERROR_PAGE,
    ],
  ])('%s; the web page stays, and back returns to it', async (_case, link, title, address) => {
    // Held before the link is followed, because a row that opens a web page makes
    // `android.current` a different view.
    const launch = android.current;
    await android.act((view) => view.followLink(link));
    await settle();
    expect(launch.linkAnswers.at(-1)).toEqual({ url: link, answer: 'cancel' });
    expect(launch.url).toBe(RADIO_URL);
    expect(titleOf(app)).toBe(title);
    if (address) expect(android.current.url).toBe(address);
    await hardwareBack();
    expect(titleOf(app)).toBe('Launch');
    // The same object, not just the same address: the Launch page's view stayed mounted under the
    // opened page and kept its history for the next step.
    expect(android.current).toBe(launch);
  });

  test('refresh and pull-to-refresh reload the page and keep it drawn until it has loaded', async () => {
    await refreshKeepsPageDrawn(app, android, RADIO_URL);
  });

  test('hardware back walks the web history and skips the failed entry under the error page', async () => {
    const down = 'https://down.example/';
    // The failure has to be set up before the link is followed, as the load fails while the link
    // is being handled.
    android.page(down, { fails: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } });
    await android.act((view) => view.followLink(down));
    await settle();
    const view = android.current;
    // The failed address keeps its own entry and the error page is added above it. The exact list
    // also shows that the cancelled links and the refreshes before this step added no entries.
    expect(view.entries.map((e) => e.url)).toEqual([LAUNCH_URL, RADIO_URL, down, ERROR_PAGE]);
    await hardwareBack();
    // From entry 3, the error page, -2 leads to entry 1, RADIO_URL. A plain step back would stop
    // at entry 2, the address that has just failed.
    expect(view.commands.at(-1)).toBe('injectJavaScript history.go(-2); true;');
    expect(view.url).toBe(RADIO_URL);
    await hardwareBack();
    // With no failed entry in between, an ordinary step back from entry 1 to entry 0 is enough.
    expect(view.commands.at(-1)).toBe('goBack');
    expect(view.url).toBe(LAUNCH_URL);
    expect(titleOf(app)).toBe('Launch');
  });

  test('a page that went back by itself: the next back leaves the screen at once', async () => {
    const view = android.current;
    // The view stands on its first entry, so this link makes RADIO_URL the second one, and the
    // page's own step back returns to the first.
    await android.act((v) => v.followLink(RADIO_URL));
    // The page's own history.back(): Android reports it like any other navigation.
    await android.act((v) => v.traverse(-1));
    // Counted after the page has moved by itself, so that what follows shows just what the
    // hardware back sends.
    const sent = view.commands.length;
    await hardwareBack();
    expect(titleOf(app)).toBe('Vostrel');
    // Nothing lies behind the first entry, so back must close the screen without a web command. An
    // app that still believed it was on the second entry would send `goBack` here and stay on the
    // page.
    expect(view.commands.slice(sent)).toEqual([]);
  });

  test('a page that replaced its own entry: one back leaves the screen', async () => {
    await press(app, 'tile-2');
    expect(titleOf(app)).toBe('Corvisant Stories');
    const view = android.current;
    expect(view.url).toBe(STORIES_URL);
    // Replacing changes the address but adds no entry, so the history still has one entry although
    // the view has reported two addresses.
    await android.act((v) => v.replaceState(`${STORIES_URL}?page=2`));
    await hardwareBack();
    expect(titleOf(app)).toBe('Vostrel');
    expect(view.commands).toEqual([]);
  });

  test('a web renderer that is gone: a new view shows the error page, the crash is reported, back leaves', async () => {
    await press(app, 'tile-0');
    const crashed = android.current;
    await android.act((view) => view.renderProcessGone(true));
    await settle();
    // An Android web view cannot be used again once its renderer is gone, so the error page needs
    // a newly mounted view.
    expect(android.current).not.toBe(crashed);
    expect(android.current.url).toBe(ERROR_PAGE);
    expect(app.Sentry.captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Web view renderer crashed' }),
      expect.anything(),
    );
    // One press is enough: the new view has no earlier page to return to, and the lost view's
    // history is not replayed.
    await hardwareBack();
    expect(titleOf(app)).toBe('Vostrel');
  });

  test('About from the app bar, and back', async () => {
    await press(app, 'action-about');
    expect(topPage(app).getByLabelText('About page')).toBeTruthy();
    await hardwareBack();
    expect(titleOf(app)).toBe('Vostrel');
  });

  // Vostrel's pages have no drawer, and none of its activities has a tag.
  test('search on the main dashboard: no activity matches; back closes the search, then leaves nothing', async () => {
    await press(app, 'action-search');
    await fireEvent.changeText(topPage(app).getByTestId('search-field'), 'radio');
    await settle();
    expect(topPage(app).getByTestId('search-no-matches')).toBeTruthy();
    // Back is taken by the open search first, so the dashboard stays where it is; leaving it would
    // need another press.
    await hardwareBack();
    expect(topPage(app).queryByTestId('search-field')).toBeNull();
    expect(titleOf(app)).toBe('Vostrel');
  });

  test("the promotion's dialog: overview mode, and its page closes it through closeWebView while loading", async () => {
    // A slow page whose first script runs before the bridge is in: it waits for the bridge's signal.
    android.page(PROMOTION_URL, {
      stalls: true,
      // The bridge is looked up inside the listener, not when the script runs, because it is not
      // there yet at that moment.
      firstScript: (page) =>
        page.addEventListener('zorvanebridgeready', () =>
          (page.zorvaneBridge as { callHandler(name: string): void }).callHandler('closeWebView'),
        ),
    });
    // The first refresh comes one interval after start; its answer takes a few turns more.
    await settle(PROMOTION_TICK_MS);
    await settle();
    await press(app, 'tile-0');
    await press(app, 'promotion-banner-button');
    // The dialog's view: a fresh cache, then the page, which closed it before it had loaded.
    const dialog = android.last;
    // `scalesPageToFit` is the opposite of the web screen's value in the first step: the dialog
    // fits the page to its width.
    expect(dialog.props).toMatchObject({ testID: 'web-dialog-view', scalesPageToFit: true });
    expect(dialog.commands[0]).toBe('clearCache');
    expect(dialog.url).toBe(PROMOTION_URL);
    expect(dialog.destroyed).toBe(true);
    expect(topPage(app).queryByTestId('web-dialog')).toBeNull();
    expect(titleOf(app)).toBe('Launch');
    // A single back leaves the Launch page, so the closed dialog has left nothing behind that
    // would take the press.
    await hardwareBack();
    expect(titleOf(app)).toBe('Vostrel');
  });

  test('back down to the start page, then out of the app once', async () => {
    await hardwareBack();
    expect(titleOf(app)).toBeNull();
    expect(topPage(app).getByTestId('tile-0')).toBeTruthy();
    // The first back just uncovers the start page. The exit is asked for by the second, and
    // exactly once.
    expect(exitApp).not.toHaveBeenCalled();
    await hardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
