import { expect, test, type Page } from '@playwright/test';

import { WEBSTART } from '../support/paths';

// The start page is a web activity, so the first page of a visit holds the web view. A link
// followed inside it grows the web view's history: browser back steps back inside the web view
// first, as system back does on a phone, and only a back with nothing left there leaves the app.
const BEFORE = 'about:blank';

const webView = (page: Page) => page.locator('[data-testid="web-view"]:visible iframe').last().contentFrame();

async function firstPage(page: Page) {
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('addressunreachable'),
  );
  await page.goto(BEFORE);
  await page.goto('/');
  await expect(page).toHaveURL(new RegExp(`${WEBSTART.start}$`));
  await expect(webView(page).locator('#guide-title')).toHaveText('Field guide');
}

test.describe('browser back on a first page that is a web view', () => {
  test('steps back inside the web view, then leaves the app', async ({ page }) => {
    await firstPage(page);
    await webView(page).locator('#to-trees').click();
    await expect(webView(page).locator('#trees-title')).toHaveText('Trees');

    await page.goBack();
    await expect(webView(page).locator('#guide-title')).toHaveText('Field guide');
    await expect(page).toHaveURL(new RegExp(`${WEBSTART.start}$`));
    await expect(page.getByTestId('app-bar-drawer').filter({ visible: true })).toBeVisible();

    await page.goBack();
    await expect(page).toHaveURL(BEFORE);
  });

  test('with nothing followed in the web view, back leaves the app at once', async ({ page }) => {
    await firstPage(page);
    await page.goBack();
    await expect(page).toHaveURL(BEFORE);
  });

  test('two links deep: each back steps one page back, then the app is left', async ({ page }) => {
    await firstPage(page);
    await webView(page).locator('#to-trees').click();
    await expect(webView(page).locator('#trees-title')).toBeVisible();
    await webView(page).locator('#to-guide').click();
    await expect(webView(page).locator('#guide-title')).toBeVisible();

    await page.goBack();
    await expect(webView(page).locator('#trees-title')).toBeVisible();
    await page.goBack();
    await expect(webView(page).locator('#guide-title')).toBeVisible();
    await expect(page).toHaveURL(new RegExp(`${WEBSTART.start}$`));
    await page.goBack();
    await expect(page).toHaveURL(BEFORE);
  });
});
