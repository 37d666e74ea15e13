// The showcase definition on Android (drawer on every page, tags, packaged pages), walked as a
// user walks it over the real native start-up and react-native-webview's own JavaScript; only
// the native side is faked (support/androidJourney). The steps run in order on one booted app.
// First, before Testing Library loads: it keeps the app rendered from one step to the next.
import '@testing-library/react-native/dont-cleanup-after-each';

import {
  android,
  bootForJourney,
  dashboardSearchThenBack,
  drawerOpen,
  exitApp,
  hardwareBack,
  openedOutside,
  press,
  pressDrawerEntry,
  promotionBanner,
  PROMOTION_TICK_MS,
  refreshKeepsPageDrawn,
  settle,
  titleOf,
  topPage,
} from './support/androidJourney';
import showcase from '@definitions/showcase.json';

// The build of the showcase: its definition and its packaged files, as the bundle would carry them.
type ShowcaseBuild = typeof import('./support/showcaseBuild');
// Jest lifts these mocks above the imports, so the factories load the build through requireActual
// and use ShowcaseBuild only as a type.
jest.mock('app-definition', () => jest.requireActual<ShowcaseBuild>('./support/showcaseBuild').definition);
jest.mock('app-packaged-files', () => jest.requireActual<ShowcaseBuild>('./support/showcaseBuild').packagedFiles());

const asset = (path: string) => `file:///android_asset/${path}`;
/**
 * An unknown title fails here, while the file loads, not in a later step. The paths start with a
 * slash: "/guide" would give ".../downloaded_assets/guide/index.html" below, and the builder links
 * cut it off with slice(1).
 */
const pathOf = (title: string) => showcase.activities.find((a) => a.title === title)!.path;
const GUIDE = pathOf('Offline guide');
const GUIDE_PAGE = asset(`downloaded_assets${GUIDE}/index.html`);
const ERROR_PAGE = asset('assets/zorvane_page_load_error.html');
const PROMOTION_URL = 'https://promo.example/offer';

// The promotion endpoint's banner, over the guide page.
const app = bootForJourney(promotionBanner(PROMOTION_URL, [GUIDE]));

/** Presses back until the page titled `title` is shown; the titles on the way, and the commands the view got. */
async function backUntil(title: string): Promise<{ titles: (string | null)[]; commands: string[] }> {
  // The view is held before the first press, since leaving the page makes another one current; the
  // commands counted are those this view received from here on.
  const view = android.current;
  const sent = view.commands.length;
  const titles: (string | null)[] = [];
  // An empty list has no last title, so at least one press is made even if `title` already shows.
  // Five presses are the limit, so a page that never leaves gives a failed comparison, not an
  // endless loop.
  for (let i = 0; i < 5 && titles.at(-1) !== title; i++) {
    await hardwareBack();
    titles.push(titleOf(app));
  }
  return { titles, commands: view.commands.slice(sent) };
}

// Each step starts on the page the one before left open, so a step run alone or moved will fail.
// The guide stays open until the hardware back cases, which each end on Showcase.
describe('the showcase on Android', () => {
  test('start page, then a dashboard, then the packaged guide page with its address and settings', async () => {
    await topPage(app).findByTestId('tile-0');
    expect(titleOf(app)).toBe('Showcase');
    await press(app, 'tile-0');
    expect(titleOf(app)).toBe('Gallery');
    await hardwareBack();
    await press(app, 'tile-1');
    expect(titleOf(app)).toBe('Offline guide');
    expect(android.current.url).toBe(GUIDE_PAGE);
    expect(android.current.props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      scalesPageToFit: false,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      textZoom: 100,
    });
  });

  test("the link rule answers Android's lock at once, for every kind of link", async () => {
    const guide = android.current;
    const cases: [string, 'allow' | 'cancel', string][] = [
      ['mailto:guide@example.org', 'cancel', 'Offline guide'],
      ['Tel:+15550100', 'cancel', 'Offline guide'],
      ['SMS:+15550100', 'cancel', 'Offline guide'],
      ['market://details?id=org.example', 'cancel', 'Offline guide'],
      // The same scheme in capitals is no builder link: the view tries it and fails.
      [`ZORVANEV3://${pathOf('City walks').slice(1)}`, 'allow', 'Offline guide'],
    ];
    for (const [url] of cases) await android.act((view) => view.followLink(url));
    await settle();
    // Compares the view's whole record, so no earlier step may have followed a link on the guide.
    // The four cancelled links must also be the ones opened outside, in the same order.
    expect(guide.linkAnswers).toEqual(cases.map(([url, answer]) => ({ url, answer })));
    expect(openedOutside()).toEqual(cases.filter(([, answer]) => answer === 'cancel').map(([url]) => url));
    // The allowed link ended in a failed load inside the view, so this press returns to the
    // guide's address and does not leave the page.
    await hardwareBack();
    expect(guide.url).toBe(GUIDE_PAGE);
    expect(titleOf(app)).toBe('Offline guide');
  });

  test.each([
    ['a web activity', `zorvaneV3://${pathOf('City walks').slice(1)}`, 'City walks', GUIDE_PAGE],
    ['a dashboard (its file part ignored)', `zorvaneV3://${pathOf('Gallery').slice(1)}/x.html`, 'Gallery', null],
    ['a packaged file of a web activity', `zorvaneV3://${GUIDE.slice(1)}/index.html`, 'Offline guide', GUIDE_PAGE],
    ['a missing packaged file', `zorvaneV3://${GUIDE.slice(1)}/gone.html`, 'Offline guide', ERROR_PAGE],
    [
      'a packaged file outside the activity’s folder',
      `zorvaneV3://${GUIDE.slice(1)}/../secret.html`,
      'Offline guide',
      ERROR_PAGE,
    ],
  ])('a builder link to %s opens it over the page, and back returns', async (_case, link, title, address) => {
    const guide = android.current;
    await android.act((view) => view.followLink(link));
    await settle();
    // Only the last answer is checked, as the same guide view collects answers from the earlier
    // cases too.
    expect(guide.linkAnswers.at(-1)).toEqual({ url: link, answer: 'cancel' });
    expect(titleOf(app)).toBe(title);
    // Title and address can both match the page underneath, as for the guide's own index.html, so
    // only a different view object proves that a page was opened on top. The dashboard case has no
    // address and skips this.
    if (address) expect(android.current).not.toBe(guide);
    if (address) expect(android.current.url).toBe(address);
    await hardwareBack();
    // The same object again: the guide was kept alive under the opened page, not loaded anew.
    expect(android.current).toBe(guide);
    expect(titleOf(app)).toBe('Offline guide');
  });

  test('refresh and pull-to-refresh reload the page and keep it drawn until it has loaded', async () => {
    await refreshKeepsPageDrawn(app, android, GUIDE_PAGE);
  });

  test.each<[string, (view: typeof android.current) => void, { titles: (string | null)[]; commands: string[] }]>([
    [
      'a web link, then back: back in the page, then out',
      (view) => view.followLink('https://example.org/walks'),
      { titles: ['Offline guide', 'Showcase'], commands: ['goBack'] },
    ],
    [
      'a link that fails: back skips the failed entry under the error page',
      (view) => {
        // The first press sends history.go(-2), passing over the failed address to the walks page;
        // the second sends goBack to reach the guide; the third leaves the page and sends the view
        // nothing. That makes three titles but two commands.
        view.followLink('https://example.org/walks');
        view.followLink('https://down.example/');
      },
      {
        titles: ['Offline guide', 'Offline guide', 'Showcase'],
        commands: ['injectJavaScript history.go(-2); true;', 'goBack'],
      },
    ],
    [
      'the page went back by itself: one press leaves',
      (view) => {
        // The view is back at its first entry by its own doing, so there is nothing left to go
        // back to and the press sends no command.
        view.followLink('https://example.org/walks');
        view.traverse(-1);
      },
      { titles: ['Showcase'], commands: [] },
    ],
    [
      'the page replaced its entry: one press leaves',
      (view) => view.replaceState(`${GUIDE_PAGE}#part-2`),
      { titles: ['Showcase'], commands: [] },
    ],
  ])('hardware back on the guide page: %s', async (_case, steps, expected) => {
    android.page('https://down.example/', { fails: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } });
    // The first case finds the guide still open from the steps above; the later ones start on
    // Showcase, where backUntil ended.
    if (titleOf(app) !== 'Offline guide') await press(app, 'tile-1');
    await android.act(steps);
    await settle();
    await expect(backUntil('Showcase')).resolves.toEqual(expected);
  });

  test('the drawer: back closes it first; an entry opens its page', async () => {
    await press(app, 'tile-1');
    await press(app, 'app-bar-drawer');
    expect(drawerOpen(app)).toBe(true);
    await hardwareBack();
    expect(drawerOpen(app)).toBe(false);
    expect(titleOf(app)).toBe('Offline guide');
    await press(app, 'app-bar-drawer');
    await pressDrawerEntry(app, 'City walks');
    expect(titleOf(app)).toBe('City walks');
    await hardwareBack();
    expect(titleOf(app)).toBe('Offline guide');
  });

  test('search on a dashboard, a result, then back: to the results, out of the search, off the page', async () => {
    // Closes the guide left open by the drawer step, so that the search runs on the start
    // dashboard.
    await hardwareBack();
    await dashboardSearchThenBack(app, hardwareBack, 'Showcase');
  });

  test('About from the drawer, and back', async () => {
    await press(app, 'app-bar-drawer');
    await press(app, 'drawer-about');
    expect(topPage(app).getByLabelText('About page')).toBeTruthy();
    await hardwareBack();
    expect(titleOf(app)).toBe('Showcase');
  });

  test("the promotion's dialog: its page closes it through closeWebView while it loads", async () => {
    // The page is registered before the tick and the press that opens it. It never finishes
    // loading, so its script has to close the dialog mid-load.
    android.page(PROMOTION_URL, {
      stalls: true,
      script: (page) => (page.zorvaneBridge as { callHandler(name: string): void }).callHandler('closeWebView'),
    });
    // Lets a promotion tick pass, so that the banner is there once the guide opens.
    await settle(PROMOTION_TICK_MS);
    await settle();
    await press(app, 'tile-1');
    await press(app, 'promotion-banner-button');
    // The dialog has closed itself by now, so it is read as the last view, not the current one;
    // its properties and address can still be checked after it is destroyed.
    const dialog = android.last;
    expect(dialog.props).toMatchObject({ testID: 'web-dialog-view', scalesPageToFit: true });
    expect(dialog.url).toBe(PROMOTION_URL);
    expect(dialog.destroyed).toBe(true);
    expect(titleOf(app)).toBe('Offline guide');
  });

  test('back down to the start page, then out of the app once', async () => {
    await hardwareBack();
    expect(titleOf(app)).toBe('Showcase');
    // The first press only removes the guide that the promotion step left open; the second finds
    // no page below the start page and exits.
    expect(exitApp).not.toHaveBeenCalled();
    await hardwareBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
