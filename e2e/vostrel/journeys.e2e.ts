import { expect, test, type Page } from '@playwright/test';

import { installTestPages, TEST_PAGES } from './webviewPages';
import {
  bannerPromotion,
  appBarBack,
  appBarTitle,
  blockOutsideWorld,
  expectNoErrorShown,
  launched,
  launchEvents,
  navigationCrumbs,
  navigationKinds,
  routeIs,
  servePromotion,
  topWebView,
} from '../support/journey';
import { VOSTREL } from '../support/paths';
import vostrel from '@definitions/vostrel.json';

// The shipped app as a user meets it, with no outside host reachable unless a journey says so.
const LAUNCH_URL = 'https://archive.org/details/oldtimeradio';
const D = 'DashboardActivityConfig';
const W = 'WebViewActivityConfig';
const A = 'AboutActivityConfig';

const tile = (page: Page, index: number) => page.getByTestId(`tile-${index}`).filter({ visible: true });
const errorPage = (page: Page) => topWebView(page).getByRole('heading', { name: 'This page could not be loaded' });

async function coldStartToMain(page: Page) {
  await page.goto('/');
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
  // The start page has no app bar: its one button fills the screen.
  await expect(appBarTitle(page)).toHaveCount(0);
  await tile(page, 0).click();
  await expect(page).toHaveURL(routeIs(VOSTREL.main));
  await expect(appBarTitle(page)).toHaveText('Vostrel');
}

/** Back by the app bar's arrow, or by system back where the page has none (the main dashboard). */
async function backTo(page: Page, path: string, title: string | null, by: 'arrow' | 'system' = 'arrow') {
  if (by === 'arrow') await appBarBack(page).click();
  else await page.goBack();
  await expect(page).toHaveURL(routeIs(path));
  if (title === null) await expect(appBarTitle(page)).toHaveCount(0);
  else await expect(appBarTitle(page)).toHaveText(title);
}

test.beforeAll(installTestPages);

test.describe('journeys through the shipped app', () => {
  test('cold start → start page → main dashboard → every tile → back to the start page', async ({ page }) => {
    await blockOutsideWorld(page);
    await coldStartToMain(page);

    // The two web pages: offline, each shows the page error asset under its own app bar.
    for (const [index, path, title] of [
      [0, VOSTREL.launch, 'Launch'],
      [2, VOSTREL.stories, 'Corvisant Stories'],
    ] as const) {
      await tile(page, index).click();
      await expect(page).toHaveURL(routeIs(path));
      await expect(appBarTitle(page)).toHaveText(title);
      await expect(errorPage(page)).toBeVisible();
      await backTo(page, VOSTREL.main, 'Vostrel');
    }

    // The link cards go to other apps; the dashboard stays.
    const cards = [1, 3, 4, 5, 6, 7];
    for (const index of cards) {
      await tile(page, index).scrollIntoViewIfNeeded();
      await tile(page, index).click();
    }
    await expect
      .poll(() => launched(page))
      .toEqual([
        'https://archive.org/details/radioprograms',
        'https://play.google.com/store/apps/developer?id=Corvisant&hl=en',
        'https://play.google.com/store/apps/details?id=com.corvisant.vostrel',
        'https://www.corvisant.com',
        'https://www.corvisant.com/loading/like-us-fb.html',
        'https://www.corvisant.com/loading/instagram.html',
      ]);
    await expect(page).toHaveURL(routeIs(VOSTREL.main));

    await backTo(page, VOSTREL.start, null, 'system');
    await expect(tile(page, 0)).toBeVisible();

    // Opening a page and leaving it each log its kind; link cards log nothing.
    await expect.poll(() => navigationKinds(page)).toEqual([D, W, W, W, W, D]);
    expect(await launchEvents(page)).toHaveLength(1);
    expect(await navigationCrumbs(page)).toEqual([
      ['didPush', null, VOSTREL.start],
      ['didPush', VOSTREL.start, VOSTREL.main],
      ['didPush', VOSTREL.main, VOSTREL.launch],
      ['didPop', VOSTREL.launch, VOSTREL.main],
      ['didPush', VOSTREL.main, VOSTREL.stories],
      ['didPop', VOSTREL.stories, VOSTREL.main],
      ['didPop', VOSTREL.main, VOSTREL.start],
    ]);
    await expectNoErrorShown(page);
  });

  test('About from the app bar: its link goes out through the launcher, back returns to the dashboard', async ({
    page,
  }) => {
    await blockOutsideWorld(page);
    await coldStartToMain(page);
    await page.getByTestId('action-about').filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/about$/);
    await expect(page.getByLabel('About page')).toBeVisible();
    await expect(page.getByText(`VERSION ${vostrel.builderVersion} / ${vostrel.appVersion}`)).toBeVisible();
    await page.getByText('Support', { exact: true }).click();
    await expect.poll(() => launched(page)).toEqual(['https://www.zorvane.app']);

    await backTo(page, VOSTREL.main, 'Vostrel');
    // About is opened by its route, not through the navigation service: only leaving it is logged.
    await expect.poll(() => navigationKinds(page)).toEqual([D, A]);
    expect((await navigationCrumbs(page)).slice(2)).toEqual([
      ['didPush', VOSTREL.main, VOSTREL.about],
      ['didPop', VOSTREL.about, VOSTREL.main],
    ]);
  });

  test("a packaged page's deep links: a file of another activity, then a dashboard, then back all the way", async ({
    page,
  }) => {
    await blockOutsideWorld(page);
    // The Launch page's address lands on its packaged copy, whose links are the builder's deep links.
    await page.route(LAUNCH_URL, (route) =>
      route.fulfill({
        status: 302,
        headers: { location: new URL(`/downloaded_assets${VOSTREL.launch}/index.html`, page.url()).href },
      }),
    );
    await coldStartToMain(page);
    await tile(page, 0).click();
    await expect(topWebView(page).getByRole('heading', { name: 'Old-time radio' })).toBeVisible();

    // A file part opens that activity's packaged file on an unnamed page over this one.
    await topWebView(page).locator('#stories-offline').click();
    await expect(topWebView(page).getByRole('heading', { name: 'Stories' })).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('Corvisant Stories');
    await appBarBack(page).click();
    await expect(topWebView(page).getByRole('heading', { name: 'Old-time radio' })).toBeVisible();
    await expect(page).toHaveURL(routeIs(VOSTREL.launch));

    // A dashboard link (its file part ignored) opens the dashboard on top.
    await topWebView(page).locator('#dashboard').click();
    await expect(page).toHaveURL(routeIs(VOSTREL.main));
    await backTo(page, VOSTREL.launch, 'Launch', 'system');
    await backTo(page, VOSTREL.main, 'Vostrel');
    await backTo(page, VOSTREL.start, null, 'system');

    // Leaving the unnamed file page logs the last named activity: the Launch page.
    await expect.poll(() => navigationKinds(page)).toEqual([D, W, W, D, D, W, D]);
    expect(await navigationCrumbs(page)).toEqual([
      ['didPush', null, VOSTREL.start],
      ['didPush', VOSTREL.start, VOSTREL.main],
      ['didPush', VOSTREL.main, VOSTREL.launch],
      ['didPush', VOSTREL.launch, null],
      ['didPop', null, VOSTREL.launch],
      ['didPush', VOSTREL.launch, VOSTREL.main],
      ['didPop', VOSTREL.main, VOSTREL.launch],
      ['didPop', VOSTREL.launch, VOSTREL.main],
      ['didPop', VOSTREL.main, VOSTREL.start],
    ]);
  });

  test('the promotion: a banner over the page it lists → its button → the dialog → closeWebView → back', async ({
    page,
    baseURL,
  }) => {
    await blockOutsideWorld(page);
    // A same-origin page, so its call of the bridge reaches the dialog.
    const asked = await servePromotion(
      page,
      bannerPromotion({ url: `${baseURL}${TEST_PAGES}/dialog.html`, activityPaths: [VOSTREL.launch] }),
    );
    await coldStartToMain(page);
    await expect.poll(asked).toBeGreaterThan(0);
    await expect(page.getByTestId('promotion-banner').filter({ visible: true })).toHaveCount(0);

    await tile(page, 0).click();
    const banner = page.getByTestId('promotion-banner').filter({ visible: true });
    await expect(banner).toContainText('Radio week');
    await banner.getByTestId('promotion-banner-button').click();
    const dialog = page.getByTestId('web-dialog');
    await expect(dialog).toBeVisible();
    await page
      .locator('[data-testid="web-dialog-view"] iframe')
      .contentFrame()
      .getByRole('button', { name: 'No, thanks' })
      .click();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(routeIs(VOSTREL.launch));

    await backTo(page, VOSTREL.main, 'Vostrel');
    // Closing the dialog logs nothing; leaving the page logs its kind.
    await expect.poll(() => navigationKinds(page)).toEqual([D, W, W]);
    expect((await navigationCrumbs(page)).slice(2)).toEqual([
      ['didPush', VOSTREL.main, VOSTREL.launch],
      ['didPush', VOSTREL.launch, null],
      ['didPop', null, VOSTREL.launch],
      ['didPop', VOSTREL.launch, VOSTREL.main],
    ]);
    await expectNoErrorShown(page);
  });
});
