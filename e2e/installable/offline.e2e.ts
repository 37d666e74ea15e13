/*
 * Drives the installable build, offline worker on, in Chromium against local servers that each
 * test starts for itself. One test asks the browser whether the app can be installed, two cut the
 * network and start the app from what the worker stored, and the last sends foreign requests
 * through a proxy to see that the worker leaves them alone. Each test first waits on
 * `workerControls` in an online visit, because the later steps rely on a worker in charge and its
 * filled caches.
 */
import { chromium, expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { INSTALLABLE, INSTALLABLE_PROMOTION_ENDPOINT } from '../builds.mjs';
import { LAUNCH_OPTIONS_WITHOUT_OUTSIDE_HOSTS } from '../support/browser';
import { cachedAddresses, serveBuild, workerControls } from '../support/installable';
import { appBarTitle, routeIs, topWebView, webViewSettled } from '../support/journey';
import { VOSTREL, WEB_FILE } from '../support/paths';
import { recorded } from '../support/recorder';

const PROMOTION = new URL(INSTALLABLE_PROMOTION_ENDPOINT);
// The installable build as a user meets it: no outside host answers but the app's own server
// and, where a test serves it, the promotion endpoint's stand-in.
const LAUNCH_OPTIONS = {
  ...LAUNCH_OPTIONS_WITHOUT_OUTSIDE_HOSTS,
  args: LAUNCH_OPTIONS_WITHOUT_OUTSIDE_HOSTS.args.map((arg) =>
    arg.startsWith('--host-resolver-rules=') ? `${arg}, EXCLUDE ${PROMOTION.hostname}` : arg,
  ),
};
test.use({ launchOptions: LAUNCH_OPTIONS });

const PHONE = { viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, hasTouch: true };
/**
 * Playwright refuses to click a locator that matches several elements, so a tile with the same
 * number on a hidden page must not count.
 */
const tile = (page: Page, index: number) => page.getByTestId(`tile-${index}`).filter({ visible: true });
const errorHeading = (page: Page) => topWebView(page).getByRole('heading', { name: 'This page could not be loaded' });

test('Chromium reports the app installable', async () => {
  const server = await serveBuild(INSTALLABLE.current.dir);
  // A profile of its own: Chromium installs nothing from an incognito window, which every other context is.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'installable-profile-'));
  // `test.use` reaches only the browser Playwright starts for its fixtures; this one is launched
  // by hand and has to be given the options itself.
  const context = await chromium.launchPersistentContext(profile, { ...LAUNCH_OPTIONS, ...PHONE });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${server.origin}/`);
    await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
    await workerControls(page);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(manifest.url).toBe(`${server.origin}/manifest.webmanifest`);
    // Comparing the whole answer makes a failure print the reasons Chromium gave.
    expect(await cdp.send('Page.getInstallabilityErrors')).toEqual({ installabilityErrors: [] });
  } finally {
    // The browser goes first, since it keeps files of the profile open until it has closed.
    await context.close();
    await server.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});

test('offline, a second visit starts from the caches: the start page and its picture, a dashboard, a packaged page, and the error page for an outside one', async ({
  context,
}) => {
  const server = await serveBuild(INSTALLABLE.current.dir);
  const first = await context.newPage();
  await first.goto(`${server.origin}/`);
  await expect(first.getByLabel('Dashboard page').first()).toBeVisible();
  await workerControls(first);
  await first.close();

  // No network, and the app's server is gone too.
  await context.setOffline(true);
  await server.close();
  // A new page in the same context shares the first page's worker and caches; a new context would
  // start with neither.
  const page = await context.newPage();
  await page.goto(`${server.origin}/`);
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
  const picture = page.getByTestId('page-background-image').locator('img');
  // A broken image also counts as `complete`, so the width is what proves that the picture was
  // decoded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);

  await tile(page, 0).click();
  await expect(page).toHaveURL(routeIs(VOSTREL.main));
  await expect(appBarTitle(page)).toHaveText('Vostrel');

  // An outside page.
  await tile(page, 2).click();
  // The title shows that the app opened the page itself; only the content inside its web view
  // could not be loaded.
  await expect(appBarTitle(page)).toHaveText('Corvisant Stories');
  await expect(errorHeading(page)).toBeVisible();

  // A packaged page, by its address, and a link inside it to another one.
  await page.goto(
    `${server.origin}${WEB_FILE}?activityPath=${VOSTREL.stories}&url=downloaded_assets${VOSTREL.stories}/index.html`,
  );
  await expect(topWebView(page).getByRole('heading', { name: 'Stories' })).toBeVisible();
  await webViewSettled(page);
  await topWebView(page).locator('#programs').click();
  await expect(topWebView(page).getByRole('heading', { name: 'This page could not be loaded' })).toHaveCount(0);
  // The missing error heading is already true of the page being left, so the changed `h1` is what
  // shows that the link led somewhere.
  await expect(topWebView(page).locator('h1')).not.toHaveText('Stories');
});

test('caches the browser evicted are filled again by the next online visit, so an offline start works again', async ({
  context,
}) => {
  const server = await serveBuild(INSTALLABLE.current.dir);
  try {
    const first = await context.newPage();
    await first.goto(`${server.origin}/`);
    await workerControls(first);
    // Read before the deletion as the measure for the refill. Only the first cache listed is
    // compared later.
    const installed = await cachedAddresses(first);
    const [precache] = Object.keys(installed);
    // This empties the storage but leaves the worker registered. With its script unchanged the
    // browser does not install it again, so the refill cannot come from a fresh install.
    await first.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await first.close();

    // An online visit, as a user makes one: its worker stores again what is missing.
    const online = await context.newPage();
    await online.goto(`${server.origin}/`);
    await expect(online.getByLabel('Dashboard page').first()).toBeVisible();
    // The refill may go on after the page is visible, and the cache may not exist yet, hence the
    // poll and the empty list. Both sides are sorted because the order of storing does not matter.
    await expect
      .poll(async () => ((await cachedAddresses(online))[precache] ?? []).sort(), { timeout: 20_000 })
      .toEqual(installed[precache].sort());
    await online.close();

    // Only once the lists match: going offline earlier could cut the refill short.
    await context.setOffline(true);
    const page = await context.newPage();
    await page.goto(`${server.origin}/`);
    await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
    await tile(page, 0).click();
    await expect(page).toHaveURL(routeIs(VOSTREL.main));
    await expect(appBarTitle(page)).toHaveText('Vostrel');
  } finally {
    await server.close();
  }
});

/**
 * The app's page is on another origin, so without these headers the browser would keep the answers
 * from its scripts.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET',
};
const ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="50" height="50"><circle cx="25" cy="25" r="18" fill="#c0392b"/></svg>';

/**
 * The promotion endpoint on its own origin: an icon promotion on the Launch page, and its picture.
 * It listens on a free port as the browser's proxy and answers for the endpoint's fixed address,
 * so tests running at once each have their own.
 */
async function servePromotion(): Promise<{ proxy: string; asked: () => number; close: () => Promise<void> }> {
  // Counts requests for the promotion's configuration only, not preflights or the icon.
  let asked = 0;
  const icon = {
    type: 'icon',
    title: 'Win a radio',
    imageUrl: `${INSTALLABLE_PROMOTION_ENDPOINT}/icon.svg`,
    location: 'right',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Roboto',
    titleSize: 16,
    isEnabled: true,
    url: `${INSTALLABLE_PROMOTION_ENDPOINT}/landing`,
    activityPaths: [VOSTREL.launch],
  };
  const server = http.createServer((req, res) => {
    // A proxy's request names the whole address.
    const url = new URL(req.url ?? '/', INSTALLABLE_PROMOTION_ENDPOINT);
    // As the proxy, this server is also handed requests for other hosts; they get a 502 and go no
    // further.
    if (url.host !== PROMOTION.host) return res.writeHead(502).end();
    if (req.method === 'OPTIONS') return res.writeHead(204, CORS).end();
    // Answers that a cache would keep, if anything kept them.
    const cacheable = { ...CORS, 'cache-control': 'public, max-age=3600' };
    if (url.pathname === '/gamification_banner') {
      asked += 1;
      return res.writeHead(200, { ...cacheable, 'content-type': 'application/json' }).end(JSON.stringify(icon));
    }
    if (url.pathname === '/icon.svg')
      return res.writeHead(200, { ...cacheable, 'content-type': 'image/svg+xml' }).end(ICON_SVG);
    res.writeHead(404, CORS).end('Not found');
  });
  // Port 0 lets the system pick a free one, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    proxy: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    asked: () => asked,
    close: () =>
      new Promise<void>((resolve) => {
        // The test closes this server midway and again in its `finally`, so a second call must
        // simply resolve.
        if (!server.listening) return resolve();
        // `close` waits for open connections to end, and one the browser keeps alive would hold it
        // up.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

test('no request to another origin is answered by the worker or kept in its caches', async ({ browser }) => {
  const promotion = await servePromotion();
  const app = await serveBuild(INSTALLABLE.current.dir);
  // Every request but the app's goes through the promotion's stand-in.
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: 'allow',
    proxy: { server: promotion.proxy, bypass: '<-loopback>, 127.0.0.1' },
  });
  try {
    const page = await context.newPage();
    await page.goto(`${app.origin}/`);
    await workerControls(page);
    // Listening starts after the first visit, whose early requests were made before the worker had
    // control.
    const outside: { url: string; fromWorker: boolean }[] = [];
    page.on('response', (response) => {
      if (!response.url().startsWith(app.origin))
        outside.push({ url: response.url(), fromWorker: response.fromServiceWorker() });
    });
    // A visit the worker controls from its first request.
    await page.goto(`${app.origin}${VOSTREL.launch}`);
    await expect(page.getByTestId('promotion-icon-image')).toBeVisible();
    // Shows that the list holds the icon's response, so the empty result expected next means
    // something. The count of cached addresses below serves the same purpose.
    expect(outside.map((r) => r.url)).toEqual(expect.arrayContaining([`${INSTALLABLE_PROMOTION_ENDPOINT}/icon.svg`]));
    expect(outside.filter((r) => r.fromWorker)).toEqual([]);
    const cached = Object.values(await cachedAddresses(page)).flat();
    expect(cached.length).toBeGreaterThan(0);
    expect(cached.filter((address) => !address.startsWith(`${app.origin}/`))).toEqual([]);

    // With the endpoint gone, the next visit's request fails: no stored answer stands in for it.
    expect(promotion.asked()).toBeGreaterThan(0);
    await promotion.close();
    const next = await context.newPage();
    await next.goto(`${app.origin}${VOSTREL.launch}`);
    // The logged error marks the moment the request has failed. Checking for the icon sooner would
    // pass merely because nothing had been drawn yet.
    await expect
      .poll(
        async () =>
          (await recorded(next)).developerLog.filter((line) =>
            line.startsWith('GamificationRepository.getConfig() error'),
          ).length,
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    await expect(next.getByTestId('promotion-icon')).toHaveCount(0);
  } finally {
    await context.close();
    await promotion.close();
    await app.close();
  }
});
