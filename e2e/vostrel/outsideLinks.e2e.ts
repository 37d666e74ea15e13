import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { installTestPages, TEST_PAGES } from './webviewPages';
import { VOSTREL } from '../support/paths';
import { launcherCalls } from '../support/recorder';

// Outside addresses really open here: a web address in a new tab, other schemes as a followed
// link. The app's page must stay the same document, on the same route, with the same history.
const LAUNCH_URL = 'https://archive.org/details/oldtimeradio';

test.beforeAll(installTestPages);

/** Every outside web address answers with a small page of its own, in every tab. */
async function answerOutsideSites(context: BrowserContext) {
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<title>Outside site</title><h1>Outside site</h1>',
      }),
  );
}

/** Marks the app's document, so a reload or a replaced page shows as a lost mark. */
async function markApp(page: Page) {
  await page.evaluate(() => ((window as unknown as { __appMark?: string }).__appMark = 'still here'));
  return page.evaluate(() => history.length);
}

async function expectAppUnchanged(page: Page, route: string, historyLength: number) {
  expect(await page.evaluate(() => (window as unknown as { __appMark?: string }).__appMark)).toBe('still here');
  await expect(page).toHaveURL(new RegExp(`${route.slice(1)}$`));
  expect(await page.evaluate(() => history.length)).toBe(historyLength);
}

test.describe('outside links', () => {
  test('a link card opens its address in a new tab without a handle on the app; the app stays', async ({
    page,
    context,
  }) => {
    await answerOutsideSites(context);
    await page.goto(VOSTREL.main);
    // Its caption is drawn at size 0, so the tile is found by the text it holds.
    const tile = page.getByTestId(/^tile-\d+$/).filter({ hasText: 'Radio Archive' });
    await tile.scrollIntoViewIfNeeded();
    const length = await markApp(page);
    const popup = context.waitForEvent('page');
    await tile.click();
    const tab = await popup;
    await expect(tab).toHaveURL('https://archive.org/details/radioprograms');
    await expect(tab.getByRole('heading', { name: 'Outside site' })).toBeVisible();
    // noopener: the outside page cannot reach back into the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await expectAppUnchanged(page, VOSTREL.main, length);
    await expect(tile).toBeVisible();
  });

  test("About's Support link and logo open the builder's site in new tabs", async ({ page, context }) => {
    await answerOutsideSites(context);
    await page.goto(VOSTREL.main);
    await page.getByTestId('action-about').click();
    await expect(page).toHaveURL(/\/about$/);
    const length = await markApp(page);
    for (const target of [page.getByTestId('about-support'), page.getByTestId('about-logo')]) {
      const popup = context.waitForEvent('page');
      await target.click();
      await expect(await popup).toHaveURL(/^https:\/\/www\.zorvane\.app\/?$/);
      await expectAppUnchanged(page, VOSTREL.about, length);
    }
    await expect(page.getByText('Support', { exact: true })).toBeVisible();
  });

  test('a mail link in a web page goes to the system and leaves the app as it was, with no tab', async ({
    page,
    context,
  }) => {
    await context.route(LAUNCH_URL, (route) =>
      route.fulfill({ status: 302, headers: { location: new URL(`${TEST_PAGES}/links.html`, page.url()).href } }),
    );
    await context.route('http://www.corvisant.com/**', (route) => route.abort('addressunreachable'));
    await page.goto(VOSTREL.main);
    await page.getByTestId('tile-0').filter({ visible: true }).click();
    const frame = page.locator('[data-testid="web-view"]:visible iframe').last().contentFrame();
    await expect(frame.getByRole('heading', { name: 'Link test page' })).toBeVisible();
    const length = await markApp(page);
    let tabs = 0;
    context.on('page', () => (tabs += 1));
    await frame.locator('#mail').click();
    await expect
      .poll(async () => (await launcherCalls(page)).map((c) => c.url))
      .toContain('MAILTO:listeners@corvisant.com');
    await page.waitForTimeout(300);
    expect(tabs).toBe(0);
    await expectAppUnchanged(page, VOSTREL.launch, length);
    await expect(frame.getByRole('heading', { name: 'Link test page' })).toBeVisible();
  });
});
