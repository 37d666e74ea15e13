// The shipped app on iOS, walked as a user walks it, over the real native start-up and
// react-native-webview's own JavaScript; only the iOS native side is faked (support/iosJourney).
// iOS has no hardware back: back is the app bar's leading button or the edge swipe. The steps run in order on one
// booted app.
import '@testing-library/react-native/dont-cleanup-after-each';
import { fireEvent } from '@testing-library/react-native';

import {
  barBack,
  bootForJourney,
  edgeSwipe,
  ios,
  openedOutside,
  press,
  promotionBanner,
  PROMOTION_TICK_MS,
  refreshKeepsPageDrawn,
  settle,
  titleOf,
  topPage,
} from './support/iosJourney';
import vostrel from '@definitions/vostrel.json';

const LAUNCH_URL = 'https://archive.org/details/oldtimeradio';
const RADIO_URL = 'https://archive.org/details/radioprograms';
const BROKEN_URL = 'https://archive.org/broken';
/**
 * Throws while the module loads if no activity has the title, so a renamed activity stops the
 * whole journey at once.
 */
const pathOf = (title: string) => vostrel.activities.find((a) => a.title === title)!.path;
const STORIES = pathOf('Corvisant Stories');
const PROMOTION_URL = 'https://promo.example/landing';

// The promotion endpoint's banner, over the Launch page.
const app = bootForJourney(promotionBanner(PROMOTION_URL, [pathOf('Launch')]));

/**
 * Two ways back: the bar's button needs a page that shows one, while the swipe also works on the
 * main dashboard, which has none.
 */
const back = () => barBack(app);
const swipe = () => edgeSwipe(app);

describe('Vostrel on iOS', () => {
  test("start page, main dashboard, then a web page with WKWebView's props; the first load passes the link rule too", async () => {
    await topPage(app).findByTestId('tile-0');
    expect(topPage(app).queryByTestId('app-bar-back')).toBeNull();
    await press(app, 'tile-0');
    await press(app, 'tile-0');
    expect(titleOf(app)).toBe('Launch');
    const view = ios.current;
    expect(view.url).toBe(LAUNCH_URL);
    // WKWebView's own back and forward gestures are off, so that a swipe from the edge is left to
    // the app's back rule, which also knows about failed entries and open dialogs.
    expect(view.props).toMatchObject({
      javaScriptEnabled: true,
      cacheEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      allowsBackForwardNavigationGestures: false,
      contentInsetAdjustmentBehavior: 'never',
      messagingEnabled: true,
    });
    // Read access to a folder matters for packaged files alone; a web address gets none.
    expect(view.props.allowingReadAccessToURL).toBeUndefined();
    // iOS asks about the view's own first load as well; the rule lets it through.
    expect(view.navigations).toEqual([{ url: LAUNCH_URL, navigationType: 'other', answer: 'allow' }]);
    expect(topPage(app).getByTestId('refresh-icon')).toBeTruthy();
  });

  test('the link rule answers through the iOS lock: web links inside, other schemes to other apps', async () => {
    // The upper-case `TEL:` has to be recognised as well, and must reach the other app unchanged.
    const outside = ['mailto:listeners@corvisant.com', 'TEL:+15550100', 'sms:+15550100'];
    for (const url of outside) await ios.act((view) => view.followLink(url));
    await ios.act((view) => view.followLink(RADIO_URL));
    await settle();
    // These answers cover the followed links, each reported as a click; the view's first load is
    // listed in `navigations` instead.
    expect(ios.current.linkAnswers).toEqual([
      ...outside.map((url) => ({ url, navigationType: 'click', answer: 'cancel' })),
      { url: RADIO_URL, navigationType: 'click', answer: 'allow' },
    ]);
    expect(openedOutside()).toEqual(outside);
    expect(ios.current.url).toBe(RADIO_URL);
  });

  test('refresh and pull-to-refresh reload with the page still drawn until it has loaded', async () => {
    await refreshKeepsPageDrawn(app, ios, RADIO_URL);
    expect(ios.current.url).toBe(RADIO_URL);
  });

  test("a failed load shows the packaged error page, which reads only its own folder; the bar's back skips the failed entry", async () => {
    // Set up before the link is followed, so that the load meets the failure.
    ios.page(BROKEN_URL, {
      fails: { code: -1003, description: 'A server with the specified hostname could not be found.' },
    });
    await ios.act((view) => view.followLink(BROKEN_URL));
    await settle();
    const view = ios.current;
    // Matched by its ending, since the folder that holds the packaged files is not fixed here.
    expect(view.url).toMatch(/\/packaged\/assets\/zorvane_page_load_error\.html$/);
    expect(view.props.allowingReadAccessToURL).toMatch(/\/packaged\/assets\/$/);
    await back();
    // The failed address lies between the error page and RADIO_URL, so back has to pass over it in
    // one press.
    expect(ios.current.url).toBe(RADIO_URL);
    expect(titleOf(app)).toBe('Launch');
  });

  test("the edge swipe walks the web history first, as the bar's back does, then leaves the page", async () => {
    // The page links to the address it is already on, which adds an entry: LAUNCH_URL, RADIO_URL,
    // RADIO_URL. The swipe goes to the middle one, the bar's back to the first, and the last swipe
    // leaves the page.
    await ios.act((view) => view.followLink(RADIO_URL));
    await swipe();
    // The address is the same before and after the swipe. That the swipe really moved shows in the
    // next back, which reaches LAUNCH_URL instead of stopping at RADIO_URL.
    expect(ios.current.url).toBe(RADIO_URL);
    expect(titleOf(app)).toBe('Launch');
    await back();
    expect(ios.current.url).toBe(LAUNCH_URL);
    // Steps through the history are put to the link rule too, and it must allow them or back would
    // not move.
    expect(ios.current.navigations.at(-1)).toEqual({ url: LAUNCH_URL, navigationType: 'backforward', answer: 'allow' });
    expect(titleOf(app)).toBe('Launch');
    await swipe();
    expect(titleOf(app)).toBe('Vostrel');
  });

  test("the promotion's dialog: the bridge is in at document start, so the page's first script closes it through closeWebView", async () => {
    // Set by the page's script and checked at the end, so a missing bridge shows up as a failed
    // expectation.
    let bridgeAtFirstScript = false;
    ios.page(PROMOTION_URL, {
      firstScript: (page) => {
        // Read at once, without waiting for a ready signal as the Android page does. The optional
        // call keeps a missing bridge from throwing inside the script.
        const bridge = page.zorvaneBridge as { callHandler(name: string): void } | undefined;
        bridgeAtFirstScript = bridge !== undefined;
        bridge?.callHandler('closeWebView');
      },
    });
    // The first wait reaches the promotion's refresh, the second lets its answer arrive, so the
    // banner is there when the Launch page opens.
    await settle(PROMOTION_TICK_MS);
    await settle();
    await press(app, 'tile-0');
    await press(app, 'promotion-banner-button');
    // The page closes its dialog as it loads, so the view is already destroyed when it is looked
    // at here; its commands and address can still be read.
    const dialog = ios.last;
    expect(dialog.props).toMatchObject({ testID: 'web-dialog-view' });
    expect(dialog.commands[0]).toBe('clearCache');
    expect(dialog.url).toBe(PROMOTION_URL);
    expect(bridgeAtFirstScript).toBe(true);
    expect(dialog.destroyed).toBe(true);
    expect(topPage(app).queryByTestId('web-dialog')).toBeNull();
    expect(titleOf(app)).toBe('Launch');
    // One press leaves the Launch page, so the dialog is not still waiting to take it.
    await back();
    expect(titleOf(app)).toBe('Vostrel');
  });

  test('a packaged page of a web activity reads its own folder and no more', async () => {
    // The link carries the activity's path without its leading slash, followed by the file inside
    // that activity's folder.
    const link = `zorvaneV3://${STORIES.slice(1)}/index.html`;
    await press(app, 'tile-0');
    await ios.act((view) => view.followLink(link));
    await settle();
    expect(titleOf(app)).toBe('Corvisant Stories');
    expect(ios.current.url).toMatch(new RegExp(`/packaged/downloaded_assets${STORIES}/index\\.html$`));
    // The pattern ends right after the activity's folder, so access to the parent folder, with
    // other activities' files in it, would not match.
    expect(ios.current.props.allowingReadAccessToURL).toMatch(new RegExp(`/packaged/downloaded_assets${STORIES}/$`));
    await back();
    expect(titleOf(app)).toBe('Launch');
    // A second back leaves at once, because the app link was opened on another page and added no
    // entry to the Launch page's history.
    await back();
    expect(titleOf(app)).toBe('Vostrel');
  });

  test("WKWebView's content process ended: a new view shows the error page, it is reported, back leaves", async () => {
    await press(app, 'tile-0');
    // Kept to compare with the view that replaces it; `ios.current` is read afresh after the
    // process has ended.
    const ended = ios.current;
    await ios.act((view) => view.contentProcessTerminated());
    await settle();
    expect(ios.current).not.toBe(ended);
    expect(ios.current.url).toMatch(/\/packaged\/assets\/zorvane_page_load_error\.html$/);
    expect(app.Sentry.captureException).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Web view renderer stopped by the system' }),
      expect.anything(),
    );
    // The replacement view starts with the error page, so there is no web history to walk before
    // leaving.
    await back();
    expect(titleOf(app)).toBe('Vostrel');
  });

  test('About from the app bar, its "Support" link, and back', async () => {
    await press(app, 'action-about');
    expect(topPage(app).getByLabelText('About page')).toBeTruthy();
    // "Support" opens the builder's site in Safari (https needs no declared scheme).
    await press(app, 'about-support');
    // The list may still hold links from earlier steps, so the newest entry is the one compared.
    expect(openedOutside().at(-1)).toBe('https://www.zorvane.app');
    await back();
    expect(titleOf(app)).toBe('Vostrel');
  });

  test("search: nothing matches; the search bar's back closes the search and the page stays", async () => {
    await press(app, 'action-search');
    await fireEvent.changeText(topPage(app).getByTestId('search-field'), 'radio');
    await settle();
    expect(topPage(app).getByTestId('search-no-matches')).toBeTruthy();
    // The search bar brings its own back button, which is needed here because the dashboard itself
    // has no leading button.
    await press(app, 'search-back');
    expect(topPage(app).queryByTestId('search-field')).toBeNull();
    expect(titleOf(app)).toBe('Vostrel');
  });

  test('the main dashboard has no leading button (the definition says none): the swipe goes back; the start page stays', async () => {
    expect(topPage(app).queryByTestId('app-bar-back')).toBeNull();
    await swipe();
    // The null title shows that the swipe reached the start page, even though the dashboard
    // offered no button for it.
    expect(titleOf(app)).toBeNull();
    await topPage(app).findByTestId('tile-0');
    // The first page: no back control, and iOS apps do not leave themselves.
    expect(topPage(app).queryByTestId('app-bar-back')).toBeNull();
  });
});
