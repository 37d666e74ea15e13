/*
 * Opens the app on different first addresses and checks what browser history then holds. Each test
 * goes through visit, which loads about:blank before the address, so that leaving the app shows as
 * a return to about:blank. A known address must lie one step above the start page, while an
 * unknown one, or the start page itself, must leave the start page alone. backLeavesTheApp
 * navigates away from the app, so it is the last step of each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { blockOutsideHosts } from './webviewPages';
import { VOSTREL, WEB_DIALOG_ROUTE_ADDRESS, WEB_FILE } from '../support/paths';

// A visit can start on any address. The start page always lies below the page it names, so
// browser back goes to the start page first and only then leaves the app.
const BEFORE = 'about:blank';

async function visit(page: Page, address: string) {
  // Called before any navigation, so the blocking is already in place when the app first loads.
  await blockOutsideHosts(page, ['http://www.corvisant.com/**', 'https://archive.org/**']);
  await page.goto(BEFORE);
  await page.goto(address);
}

/**
 * The main dashboard carries the same label, so the tests that go back check the URL first.
 */
const startPageShown = (page: Page) =>
  expect(page.getByLabel('Dashboard page').filter({ visible: true }).getByTestId('tile-0')).toBeVisible();

async function backLeavesTheApp(page: Page) {
  await page.goBack();
  await expect(page).toHaveURL(BEFORE);
}

test.describe('the first address of a visit', () => {
  // The main dashboard's navigation is "none": no back arrow, though a page lies below.
  for (const [name, address, shown, backArrow] of [
    ['About', VOSTREL.about, 'About page', true],
    ['a web page', VOSTREL.stories, 'Web view page', true],
    [
      'a packaged web file',
      `${WEB_FILE}?activityPath=${VOSTREL.stories}&url=downloaded_assets${VOSTREL.stories}/index.html`,
      'Web view page',
      true,
    ],
    ['a dashboard', VOSTREL.main, 'Dashboard page', false],
  ] as const) {
    test(`${name}: opens over the start page; back returns to it, then leaves`, async ({ page }) => {
      await visit(page, address);
      await expect(page.getByLabel(shown).filter({ visible: true })).toBeVisible();
      // The slashes inside the query may come back percent-encoded, so the address is compared
      // after decoding. It is read once, without polling, which is why the page must be visible
      // first.
      expect(decodeURIComponent(new URL(page.url()).pathname + new URL(page.url()).search)).toBe(address);
      // A back arrow: something lies below.
      if (backArrow) await expect(page.getByTestId('app-bar-back').filter({ visible: true })).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(new RegExp(`${VOSTREL.start}$`));
      await startPageShown(page);
      await backLeavesTheApp(page);
    });
  }

  test("the app bar's back arrow returns to the start page too", async ({ page }) => {
    await visit(page, VOSTREL.about);
    await page.getByTestId('app-bar-back').filter({ visible: true }).click();
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.start}$`));
    await startPageShown(page);
    await backLeavesTheApp(page);
  });

  // The second address adds a segment to a known path, so a match on the beginning alone would
  // wrongly open About.
  for (const address of [
    '/nowhere',
    `${VOSTREL.about}/deeper`,
    `${WEB_DIALOG_ROUTE_ADDRESS}?url=https://archive.org/`,
  ]) {
    test(`an unknown address (${address}) opens the start page alone`, async ({ page }) => {
      await visit(page, address);
      await startPageShown(page);
      await expect(page).toHaveURL(new RegExp(`${VOSTREL.start}$`));
      // Hidden elements count too, so About may not lie unseen beneath the start page either.
      await expect(page.getByLabel('About page')).toHaveCount(0);
      await backLeavesTheApp(page);
    });
  }

  test('the start page itself is the only page', async ({ page }) => {
    await visit(page, VOSTREL.start);
    await startPageShown(page);
    await backLeavesTheApp(page);
  });
});
