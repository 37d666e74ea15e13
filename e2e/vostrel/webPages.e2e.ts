import { expect, test, type Locator, type Page } from '@playwright/test';

import { installTestPages, TEST_PAGES } from './webviewPages';
import { LAUNCH_OPTIONS_WITH_STAND_IN_MEDIA } from '../support/browser';
import { startOutsideSite, type OutsideSite } from '../support/outsidePages';
import { VOSTREL } from '../support/paths';

// What ordinary pages do in the web view, in a build that leaves location, camera and microphone
// off: the launch activity's outside address answers with a redirect to a test page of the app's
// own origin (packaged, as far as the frame can tell) or to a page of another site.
const LAUNCH_URL = 'https://archive.org/details/oldtimeradio';

test.use({ launchOptions: LAUNCH_OPTIONS_WITH_STAND_IN_MEDIA });

let outside: OutsideSite;
test.beforeAll(async () => {
  installTestPages();
  outside = await startOutsideSite();
});
test.afterAll(async () => outside.close());

const webViewFrame = (page: Page) => page.locator('[data-testid="web-view"]:visible iframe').last();
const webView = (page: Page) => webViewFrame(page).contentFrame();

/**
 * Waits for the screen to come to rest: Playwright finds an element inside the frame stable while
 * the frame itself still slides in, so a tap then lands beside it.
 */
async function atRest(page: Page) {
  await expect.poll(async () => (await webViewFrame(page).boundingBox())?.x).toBe(0);
}

/** Opens the launch activity from the first page of a visit, its address answered by `target`. */
async function openLaunch(page: Page, target: (page: Page) => string) {
  await page.route(LAUNCH_URL, (route) =>
    route.fulfill({ status: 302, headers: { location: new URL(target(page), page.url()).href } }),
  );
  await page.goto(VOSTREL.main);
  await page.getByLabel('Dashboard page').filter({ visible: true }).getByTestId('tile-0').click();
  await expect(page).toHaveURL(new RegExp(`${VOSTREL.launch}$`));
  await atRest(page);
}

const ownPage = () => `${TEST_PAGES}/pages.html`;
const outsidePage = () => `${outside.origin}/probe.html`;

/**
 * Taps `button` and accepts the dialog it raises (at once: the tap only completes once the page's
 * script has its answer); returns what the dialog said. Under load a tap into a frame drawn by
 * another process is now and then lost before the page sees it, so a tap that raised no dialog is
 * made again; a page that never asks fails here.
 */
async function tapAndAccept(page: Page, button: Locator): Promise<string> {
  const said: string[] = [];
  page.on('dialog', (dialog) => {
    said.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.accept();
  });
  await expect(async () => {
    await button.click();
    await expect.poll(() => said.length, { timeout: 2_000 }).toBeGreaterThan(0);
  }).toPass({ timeout: 10_000 });
  return said.join('\n');
}

test.describe('what web pages can do in the browser', () => {
  test('a file the page made, an attachment and a PDF are downloaded; the page stays drawn and the spinner stops', async ({
    page,
  }) => {
    await page.route(`**${TEST_PAGES}/report.csv`, (route) =>
      route.fulfill({
        status: 200,
        headers: { 'content-type': 'text/csv', 'content-disposition': 'attachment; filename="report.csv"' },
        body: 'name,amount\nTea,3\n',
      }),
    );
    await openLaunch(page, ownPage);
    const heading = webView(page).getByRole('heading', { name: 'What pages do' });
    await expect(heading).toBeVisible();
    for (const [link, fileName] of [
      ['#made-file', 'notes.txt'],
      ['#attachment', 'report.csv'],
      ['#pdf', 'guide.pdf'],
    ] as const) {
      const download = page.waitForEvent('download');
      await webView(page).locator(link).click();
      expect((await download).suggestedFilename()).toBe(fileName);
      await expect(heading).toBeVisible();
      await expect(page.getByTestId('refresh-icon').last()).toBeVisible();
    }
    // Back still leaves the screen at once: the downloads added no history.
    await page.getByTestId('app-bar-back').last().click();
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.main}$`));
  });

  for (const [where, target, frameReady] of [
    ['a page of the app’s origin', ownPage, 'What pages do'],
    ['a page of another site', outsidePage, 'Outside probe'],
  ] as const) {
    test(`confirm() in ${where} asks the user, and accepting answers true`, async ({ page }) => {
      await openLaunch(page, target);
      await expect(webView(page).getByRole('heading', { name: frameReady })).toBeVisible();
      expect(await tapAndAccept(page, webView(page).locator('#confirm'))).toBe('confirm: Delete this?');
      await expect(webView(page).locator('#answer')).toHaveText('confirmed: true');
    });
  }

  test('with the features off, a page of another site gets the policy’s refusals; fullscreen works', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation', 'camera', 'microphone']);
    await context.setGeolocation({ latitude: 50.08, longitude: 14.42 });
    await openLaunch(page, outsidePage);
    const frame = webView(page);
    await frame.locator('#locate').click();
    await expect(frame.locator('#answer')).toHaveText(/^refused: .*permissions policy/);
    await frame.locator('#media').click();
    await expect(frame.locator('#answer')).toHaveText('refused: NotAllowedError');
    await frame.locator('#fullscreen').click();
    await expect(frame.locator('#answer')).toHaveText('fullscreen: true');
  });

  test('a link to a new window and window.open open in the same view, as on Android', async ({ page, context }) => {
    await openLaunch(page, ownPage);
    await webView(page).locator('#new-tab').click();
    await expect(webView(page).getByRole('heading', { name: 'Second page' })).toBeVisible();
    await page.getByTestId('app-bar-back').last().click();
    await expect(webView(page).getByRole('heading', { name: 'What pages do' })).toBeVisible();
    await webView(page).locator('#open-window').click();
    await expect(webView(page).getByRole('heading', { name: 'Second page' })).toBeVisible();
    expect(context.pages()).toHaveLength(1);
  });

  test('host down, the error page; host up, Refresh shows the page; back skips the failed entry', async ({ page }) => {
    let up = false;
    await page.route(LAUNCH_URL, (route) =>
      up
        ? route.fulfill({ status: 302, headers: { location: new URL(ownPage(), page.url()).href } })
        : route.abort('addressunreachable'),
    );
    await page.goto(VOSTREL.main);
    await page.getByLabel('Dashboard page').filter({ visible: true }).getByTestId('tile-0').click();
    await expect(webView(page).getByRole('heading', { name: 'This page could not be loaded' })).toBeVisible();
    up = true;
    await page.getByLabel('Refresh').last().click();
    await expect(webView(page).getByRole('heading', { name: 'What pages do' })).toBeVisible();
    await page.getByTestId('app-bar-back').last().click();
    await expect(page).toHaveURL(new RegExp(`${VOSTREL.main}$`));
  });

  // The limit docs/screens.md states: in a frame of another site, cookies are third-party ones,
  // which this browser neither keeps from nor sends to the page (Lax ones never go to a cross-site
  // frame at all), and the page has no storage access unless its own code asks for it.
  test('a login on another site: the frame keeps and gets no cookie, even with both in the jar; at top level both come back', async ({
    page,
    context,
  }) => {
    await openLaunch(page, outsidePage);
    const frame = webView(page);
    const probe = frame.getByRole('heading', { name: 'Outside probe' });
    await expect(probe).toBeVisible();
    expect(await frame.locator('body').evaluate(() => document.hasStorageAccess())).toBe(false);
    await frame.locator('#login').click();
    await expect(frame.locator('#cookies')).toHaveText('cookies: []');
    expect(await context.cookies(outside.origin)).toEqual([]);

    const top = await context.newPage();
    await top.goto(`${outside.origin}/login`);
    await expect(top.locator('#cookies')).toHaveText('cookies: [lax=1; none=1]');
    expect((await context.cookies(outside.origin)).map((cookie) => cookie.name).sort()).toEqual(['lax', 'none']);
    await top.close();

    // Both cookies are stored now; the framed site's own request still carries neither.
    await page.getByLabel('Refresh').last().click();
    await expect(probe).toBeVisible();
    expect(await frame.locator('body').evaluate(() => document.hasStorageAccess())).toBe(false);
    await frame.locator('#echo').click();
    await expect(frame.locator('#cookies')).toHaveText('cookies: []');
  });
});
