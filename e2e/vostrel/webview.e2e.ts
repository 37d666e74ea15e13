/*
 * Drives the web view screen in a browser: links tapped inside its frame, its error page, its
 * history, its Refresh button and addresses typed by hand. Most tests first register network
 * answers with serveTestPages and then call openLaunch, which goes through the main dashboard and
 * returns once the link test page is drawn in the frame. From there a test taps a link by its id
 * and checks two things: the heading inside the frame and the route in the address bar. The two
 * together tell a move within the web view from a new screen of the app.
 */
import { expect, test, type Page } from '@playwright/test';

import { blockOutsideHosts, installTestPages, TEST_PAGES } from './webviewPages';
import { UNKNOWN_ACTIVITY, VOSTREL, WEB_FILE } from '../support/paths';
import { launcherCalls } from '../support/recorder';

// The shipped web activities load outside addresses. Here the first one answers with a redirect
// to a same-origin test page, so the page's links really go through the web view's interception
// and the link rule; the second is unreachable unless a test says otherwise.
const LAUNCH_URL = 'https://archive.org/details/oldtimeradio';
const STORIES_URL = 'http://www.corvisant.com/stories';

// The redirect set up below leads to files that must already lie beside the build, so they are put
// there before any test runs.
test.beforeAll(installTestPages);

/**
 * Has to run before the page that requests these addresses is opened, since a route answers only
 * requests made after it is registered.
 */
async function serveTestPages(page: Page, { launchReachable = true } = {}) {
  await blockOutsideHosts(page, [STORIES_URL, 'https://unreachable.test/**']);
  // The redirect target is built when the request arrives, because page.url() is then an address
  // of the app. Before the first visit it is about:blank, which cannot serve as a base for the
  // path.
  await page.route(LAUNCH_URL, (route) =>
    launchReachable
      ? route.fulfill({ status: 302, headers: { location: new URL(`${TEST_PAGES}/links.html`, page.url()).href } })
      : route.abort('addressunreachable'),
  );
}

/** The web view of the page on top of the stack. */
const webView = (page: Page) => page.locator('[data-testid="web-view"]:visible iframe').last().contentFrame();

/**
 * Loads the dashboard anew on each call, so a test can call it repeatedly without first going
 * back. Routes registered on the page outlive that load.
 */
async function openFromMainDashboard(page: Page, tile: string) {
  await page.goto(VOSTREL.main);
  // The start page lies below, hidden, with tiles of the same ids.
  await page.getByLabel('Dashboard page').filter({ visible: true }).getByTestId(tile).click();
}

/**
 * Waiting for the heading, not just the route, means callers can tap a link in the frame straight
 * away.
 */
async function openLaunch(page: Page) {
  await openFromMainDashboard(page, 'tile-0');
  await expect(page).toHaveURL(new RegExp(`${VOSTREL.launch}$`));
  await expect(webView(page).getByRole('heading', { name: 'Link test page' })).toBeVisible();
}

/**
 * The error page is drawn inside the frame, so it is looked for there and not in the app's own
 * document.
 */
const errorHeading = (page: Page) => webView(page).getByRole('heading', { name: 'This page could not be loaded' });

test.describe('web view screen', () => {
  test('both web activities open from the main dashboard and show the error page when offline', async ({ page }) => {
    await serveTestPages(page, { launchReachable: false });
    for (const [tile, route] of [
      ['tile-0', VOSTREL.launch],
      ['tile-2', VOSTREL.stories],
    ] as const) {
      // With launchReachable false, both addresses are aborted: the first by its own route, the
      // second by blockOutsideHosts.
      await openFromMainDashboard(page, tile);
      await expect(page).toHaveURL(new RegExp(`${route}$`));
      await expect(page.getByLabel('Web view page').last()).toBeVisible();
      await expect(errorHeading(page)).toBeVisible();
    }
  });

  test('a link to another web activity opens its screen', async ({ page }) => {
    await serveTestPages(page);
    await openLaunch(page);
    await webView(page).locator('#web-activity').click();
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.stories}$`));
    // The second activity's address is blocked, so its error page is the expected content here;
    // the changed route is what proves the new screen.
    await expect(errorHeading(page)).toBeVisible();
  });

  test('a link to a packaged file opens it on a new page; back returns to the links', async ({ page }) => {
    await serveTestPages(page);
    await openLaunch(page);
    await webView(page).locator('#packaged').click();
    await expect(webView(page).getByRole('heading', { name: 'Stories' })).toBeVisible();
    // Not anchored at the end, unlike the activity routes, because the web-file address carries a
    // query after its path.
    await expect(page).toHaveURL(new RegExp(WEB_FILE));
    await page.getByTestId('app-bar-back').last().click();
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.launch}$`));
    await expect(webView(page).getByRole('heading', { name: 'Link test page' })).toBeVisible();
  });

  // "no-extension": the static server answers such a path with the app itself; only the build's
  // list of packaged files can say it is missing.
  for (const id of ['missing', 'traversal', 'no-extension']) {
    test(`a ${id} packaged file opens the error page on a new page`, async ({ page }) => {
      await serveTestPages(page);
      await openLaunch(page);
      await webView(page).locator(`#${id}`).click();
      // The route moves to the web-file page even though the file cannot be shown. An unreachable
      // web address, by contrast, fails in place on the launch route.
      await expect(page).toHaveURL(new RegExp(WEB_FILE));
      await expect(errorHeading(page)).toBeVisible();
    });
  }

  test('a dashboard link with a file part opens the dashboard', async ({ page }) => {
    await serveTestPages(page);
    await openLaunch(page);
    await webView(page).locator('#dashboard').click();
    // The end anchor makes this fail if the link's file part were left in the address.
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.main}$`));
    await expect(page.getByLabel('Dashboard page').last()).toBeVisible();
  });

  test('an unknown segment does nothing; a mail link in capitals goes out as written', async ({ page }) => {
    await serveTestPages(page);
    await openLaunch(page);
    // Nothing visible follows this tap, so the mail link tapped next and the page still being
    // there afterwards serve as the evidence.
    await webView(page).locator('#unknown').click();
    await webView(page).locator('#mail').click();
    await expect
      .poll(() => launcherCalls(page))
      .toContainEqual({ url: 'MAILTO:listeners@corvisant.com', action: 'open' });
    // Both links were decided in the page: it is still the one shown, on the same route.
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.launch}$`));
    // An ordinary link still works after the two that left the page alone, and it moves the frame
    // without changing the app's route.
    await webView(page).locator('#plain').click();
    await expect(webView(page).getByRole('heading', { name: 'Second page' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.launch}$`));
  });

  test('a scheme in capitals ends on the error page; back skips the failed entry', async ({ page }) => {
    await serveTestPages(page);
    await openLaunch(page);
    await webView(page).locator('#capitals').click();
    await expect(errorHeading(page)).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.launch}$`));
    // A single back has to reach the link page. If the failed address kept an entry of its own,
    // this tap would not be enough.
    await page.getByTestId('app-bar-back').click();
    await expect(webView(page).getByRole('heading', { name: 'Link test page' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.launch}$`));
  });

  test('an unreachable address shows the error page', async ({ page }) => {
    await serveTestPages(page);
    await openLaunch(page);
    await webView(page).locator('#unreachable').click();
    await expect(errorHeading(page)).toBeVisible();
  });

  // The frame goes from links to second page to links again, which makes two steps to undo. The
  // first two backs undo them, one through the browser and one through the app bar; the third
  // finds no web history left and returns to the dashboard.
  test('back walks the web history, then pops the page', async ({ page }) => {
    await serveTestPages(page);
    await openLaunch(page);
    // A location change made by the page's script is a link request too (here a page an outside
    // address led to; the app's own pages are in opaque frames, whose script moves stay in place).
    await webView(page).locator('#scripted').click();
    await expect(webView(page).getByRole('heading', { name: 'Second page' })).toBeVisible();
    // A link of a page the app loaded, in its opaque frame.
    await webView(page).locator('#links').click();
    await expect(webView(page).getByRole('heading', { name: 'Link test page' })).toBeVisible();
    // The same heading is shown at both ends of this walk, so the stop at the second page is what
    // proves that one step was taken.
    await page.goBack();
    await expect(webView(page).getByRole('heading', { name: 'Second page' })).toBeVisible();
    await page.getByTestId('app-bar-back').last().click();
    await expect(webView(page).getByRole('heading', { name: 'Link test page' })).toBeVisible();
    await page.getByTestId('app-bar-back').last().click();
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.main}$`));
    await expect(page.getByTestId('tile-0').filter({ visible: true })).toBeVisible();
  });

  test('a jump of two entries back (from the back button’s list) is a back request too: the web view steps back and keeps its page', async ({
    page,
  }) => {
    await serveTestPages(page);
    await openLaunch(page);
    await webView(page).locator('#plain').click();
    await expect(webView(page).getByRole('heading', { name: 'Second page' })).toBeVisible();
    // Only one link was followed, so two entries back would go beyond the first web page. The
    // expected result is a single step inside the web view, with the launch route kept; the next
    // back then leaves for the dashboard.
    await page.evaluate(() => history.go(-2));
    await expect(webView(page).getByRole('heading', { name: 'Link test page' })).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.launch}$`));
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.main}$`));
  });

  test('browser back on the first web page pops the page', async ({ page }) => {
    await serveTestPages(page);
    await openLaunch(page);
    await page.goBack();
    await expect(page.getByTestId('tile-0').filter({ visible: true })).toBeVisible();
    // Counts visible web views only, so one that is still in the document but hidden does not fail
    // the check.
    await expect(page.locator('[data-testid="web-view"]:visible')).toHaveCount(0);
  });

  test('an outside page in the web view cannot replace the app, even after a tap', async ({ page }) => {
    await page.route(LAUNCH_URL, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: `<h1>Outside page</h1><button onclick="top.location.href = 'https://archive.org/taken'">Take over</button>`,
      }),
    );
    await openFromMainDashboard(page, 'tile-0');
    await expect(webView(page).getByRole('heading', { name: 'Outside page' })).toBeVisible();
    // A property on window is lost when the document is replaced, so finding it later shows that
    // the app was not reloaded, which the address alone could not tell.
    await page.evaluate(() => ((window as unknown as { __appMark?: string }).__appMark = 'still here'));
    // A real tap matters here: browsers can allow a frame to navigate the top window after a user
    // gesture when its sandbox permits that.
    await webView(page).getByRole('button', { name: 'Take over' }).click();
    // There is no event to wait for when nothing should happen, so a fixed pause gives a
    // navigation time to show itself.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.launch}$`));
    expect(await page.evaluate(() => (window as unknown as { __appMark?: string }).__appMark)).toBe('still here');
    const sandbox =
      (await page.locator('[data-testid="web-view"]:visible iframe').last().getAttribute('sandbox'))?.split(' ') ?? [];
    // arrayContaining accepts further tokens, so this checks only that the needed ones are
    // present. A missing sandbox attribute becomes an empty list and fails here.
    expect(sandbox).toEqual(
      expect.arrayContaining([
        'allow-scripts',
        'allow-same-origin',
        'allow-forms',
        'allow-popups',
        'allow-popups-to-escape-sandbox',
      ]),
    );
    // Matching by prefix also covers the longer variants, such as the one that depends on user
    // activation.
    expect(sandbox.filter((token) => token.startsWith('allow-top-navigation'))).toEqual([]);
  });

  test('Refresh shows the spinner while the page loads', async ({ page }) => {
    await serveTestPages(page);
    await openLaunch(page);
    await expect(page.getByTestId('refresh-icon').last()).toBeVisible();
    // The promise executor runs at once and replaces this placeholder, so release is the real
    // resolver before the route can use it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Registered after openLaunch, so the first load is not held up.
    await page.route(`**${TEST_PAGES}/links.html`, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByLabel('Refresh').last().click();
    // Must be checked before release(), while the request is still held; afterwards the spinner
    // may already be gone.
    await expect(page.getByTestId('refresh-spinner').last()).toBeVisible();
    release();
    await expect(page.getByTestId('refresh-icon').last()).toBeVisible();
    await expect(webView(page).getByRole('heading', { name: 'Link test page' })).toBeVisible();
  });
});

// The web-file page's address can be typed or changed by hand: it shows only packaged files of
// its own activity's folder, and the error page for anything else.
test.describe('web-file addresses from the address bar', () => {
  const FOLDER = `downloaded_assets${VOSTREL.stories}`;
  // Each case breaks one condition. The unknown activity, for instance, comes with the same file
  // address that the last test opens successfully under the stories activity, so only the activity
  // can be the cause of the error page.
  for (const [name, query] of [
    ['an outside site', `?activityPath=${VOSTREL.stories}&url=http://anywhere.test/`],
    ['a same-origin path', `?activityPath=${VOSTREL.stories}&url=/about`],
    ["another activity's file", `?activityPath=${VOSTREL.stories}&url=downloaded_assets${VOSTREL.launch}/index.html`],
    ['an unknown activity', `?activityPath=${UNKNOWN_ACTIVITY}&url=${FOLDER}/index.html`],
    ['no parameters', ''],
  ] as const) {
    test(`${name} shows the error page`, async ({ page }) => {
      // Records requests to the outside site, because the error page would look the same if the
      // address had been tried and had failed. The list is compared once the error page is up.
      const outside: string[] = [];
      await page.route('http://anywhere.test/**', (route) => {
        outside.push(route.request().url());
        return route.abort('addressunreachable');
      });
      await page.goto(`${WEB_FILE}${query}`);
      await expect(errorHeading(page)).toBeVisible();
      await expect(page.getByLabel('Web view page').last()).toBeVisible();
      await expect(webView(page).getByRole('heading', { name: 'Link test page' })).toHaveCount(0);
      expect(outside).toEqual([]);
    });
  }

  // The counterpart to the cases above: with a matching activity and folder, the same kind of
  // typed address does show its file.
  test("a packaged file of the activity's own folder is shown", async ({ page }) => {
    await page.goto(`${WEB_FILE}?activityPath=${VOSTREL.stories}&url=${FOLDER}/index.html`);
    await expect(webView(page).getByRole('heading', { name: 'Stories' })).toBeVisible();
  });
});
