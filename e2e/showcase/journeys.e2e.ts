/*
 * Walks through the showcase app as a user would, then compares the navigation it logged with the
 * path taken. Each test begins with coldStart, moves on by clicks and returns through the
 * browser's back. The app bar title is awaited after page changes, which also keeps the next step
 * from acting on the page being left. At the end navigationKinds gives the kind of page for each
 * move, and navigationCrumbs gives each push and pop with its two addresses.
 */
import { expect, test, type Page } from '@playwright/test';

import {
  appBarTitle,
  blockOutsideWorld,
  expectNoErrorShown,
  navigationCrumbs,
  navigationKinds,
  topWebView,
  webViewSettled,
} from '../support/journey';
import { SHOWCASE } from '../support/paths';

// The showcase app: drawer navigation, tag search and a web activity on a packaged page. Its
// pages have the drawer button instead of a back arrow, so back is system back throughout.
const D = 'DashboardActivityConfig';
/**
 * In the expected lists a page's kind appears once when it is opened and once when it is left,
 * while the first page's own opening adds none.
 */
const W = 'WebViewActivityConfig';

/**
 * Blocking comes before the load, so that it is in place for the page's first requests.
 */
async function coldStart(page: Page) {
  await blockOutsideWorld(page);
  await page.goto('/');
  await expect(appBarTitle(page)).toHaveText('Showcase');
}

/**
 * The title is that of the page returned to, so this suits only steps that leave a page.
 */
async function back(page: Page, title: string) {
  await page.goBack();
  await expect(appBarTitle(page)).toHaveText(title);
}

test.describe('journeys through the showcase app', () => {
  test('the drawer to a dashboard, a search there, a result, and back to the start', async ({ page }) => {
    await coldStart(page);
    await page.getByTestId('app-bar-drawer').filter({ visible: true }).click();
    const drawer = page.getByTestId('app-drawer').last();
    await expect(drawer).toBeInViewport();
    // Without exact, any text containing the word would match too.
    await drawer.getByText('Gallery', { exact: true }).click();
    await expect(appBarTitle(page)).toHaveText('Gallery');
    await expect(drawer).not.toBeInViewport();

    await page.getByTestId('action-search').filter({ visible: true }).click();
    const field = page.getByTestId('search-field').last();
    await field.fill('maps');
    const results = page.getByTestId('search-results').last();
    // The title does not contain "maps", so the search has to find this page by something else.
    await results.getByText('City walks').click();
    await expect(appBarTitle(page)).toHaveText('City walks');
    await expect(topWebView(page).getByRole('heading', { name: 'Offline guide' })).toBeVisible();

    // Back returns to the results, then closes the search, then leaves the page.
    await back(page, 'Gallery');
    await expect(field).toHaveValue('maps');
    // This step closes the search and stays on the gallery, so the vanishing field is what to wait
    // for, not a new title.
    await page.goBack();
    await expect(field).not.toBeVisible();
    await back(page, 'Showcase');

    // Opening and closing the drawer and the search log nothing.
    await expect.poll(() => navigationKinds(page)).toEqual([D, W, W, D]);
    // Five moves against four kinds above, as the first push has no page before it. No polling is
    // needed, since the check above has already waited for the last move.
    expect(await navigationCrumbs(page)).toEqual([
      ['didPush', null, SHOWCASE.home],
      ['didPush', SHOWCASE.home, SHOWCASE.gallery],
      ['didPush', SHOWCASE.gallery, SHOWCASE.walks],
      ['didPop', SHOWCASE.walks, SHOWCASE.gallery],
      ['didPop', SHOWCASE.gallery, SHOWCASE.home],
    ]);
    await expectNoErrorShown(page);
  });

  test('a packaged page opens offline; its deep links open a web activity and a dashboard', async ({ page }) => {
    await coldStart(page);
    await page.getByTestId('tile-1').filter({ visible: true }).click();
    await expect(appBarTitle(page)).toHaveText('Offline guide');
    const guide = () => topWebView(page).getByRole('heading', { name: 'Offline guide' });
    await expect(guide()).toBeVisible();

    await topWebView(page).locator('#to-walks').click();
    await expect(appBarTitle(page)).toHaveText('City walks');
    await back(page, 'Offline guide');
    await expect(guide()).toBeVisible();
    // The next click lands inside the frame just returned to, so that frame has to settle first.
    await webViewSettled(page);

    await topWebView(page).locator('#to-gallery').click();
    await expect(appBarTitle(page)).toHaveText('Gallery');
    await expect(page.getByTestId('tile-0').filter({ visible: true })).toBeVisible();
    await back(page, 'Offline guide');
    await back(page, 'Showcase');

    // In order: guide opened, walks opened, walks left, gallery opened, gallery left, guide left.
    await expect.poll(() => navigationKinds(page)).toEqual([W, W, W, D, D, W]);
    expect(await navigationCrumbs(page)).toEqual([
      ['didPush', null, SHOWCASE.home],
      ['didPush', SHOWCASE.home, SHOWCASE.guide],
      ['didPush', SHOWCASE.guide, SHOWCASE.walks],
      ['didPop', SHOWCASE.walks, SHOWCASE.guide],
      ['didPush', SHOWCASE.guide, SHOWCASE.gallery],
      ['didPop', SHOWCASE.gallery, SHOWCASE.guide],
      ['didPop', SHOWCASE.guide, SHOWCASE.home],
    ]);
    await expectNoErrorShown(page);
  });
});
