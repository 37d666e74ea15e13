/*
 * Checks the order of work at launch: what the first frame needs, what waits behind it, and what
 * gets reported. The tests watch from two sides: the network, through routes, request listeners
 * and resource timings, and the page, through the lists that `recorded` reads back. Routes,
 * listeners and init scripts are set up before `page.goto`, since early requests and frames would
 * be missed otherwise. Most background work is polled for, because a visible start page does not
 * mean that it has finished.
 */
import { expect, test, type Page } from '@playwright/test';

import { VOSTREL } from '../support/paths';
import { recorded } from '../support/recorder';
import vostrel from '@definitions/vostrel.json';

const startPage = (page: Page) => page.getByLabel('Dashboard page').first();
/**
 * Of the configured base address just the host name is used; the scheme and path are fixed here,
 * and the closing wildcard takes in the query.
 */
const PING = `https://${new URL(vostrel.ping.baseUrl).hostname}/v3/ping/**`;
const APP_KEY = vostrel.ping.appKey;

test.describe('start-up', () => {
  test('the first ping carries _v=3, l=1, f=0 in order, and its console line hides the app key', async ({ page }) => {
    const pings: URL[] = [];
    await page.route(PING, async (route) => {
      pings.push(new URL(route.request().url()));
      // The ping goes to another origin than the app's, so without the allow-origin header the
      // browser would keep this answer from the app, and its body could not turn up in the console
      // below.
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: '{"isEnabled":true,"splashDelayMin":2,"splashDelayMax":5}',
      });
    });
    await page.goto('/');
    await expect(startPage(page)).toBeVisible();
    await expect.poll(() => pings.length).toBe(1);
    const query = pings[0].searchParams;
    // Comparing the keys as a list checks their order and that no further parameter is sent. `_cb`
    // is left out of the value check and tested by its shape alone, thirteen digits.
    expect([...query.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(Object.fromEntries(query)).toMatchObject({ _v: '3', a: APP_KEY, l: '1', f: '0' });
    expect(query.get('_cb')).toMatch(/^\d{13}$/);

    await expect
      .poll(async () => (await recorded(page)).console)
      .toContain('{"isEnabled":true,"splashDelayMin":2,"splashDelayMax":5}');
    // The url line is logged before the answer's line, so once the poll above has seen the answer
    // the list can be read without waiting.
    const lines = (await recorded(page)).console;
    // Four stars and the key's last four characters remain: a key ending in `wxyz` is logged as
    // `a=****wxyz&l=1&f=0`. The next check covers all lines joined, so the full key may not appear
    // in any of them.
    expect(lines.find((l) => l.startsWith('Ping url -> '))).toContain(`a=****${APP_KEY.slice(-4)}&l=1&f=0`);
    expect(lines.join('\n')).not.toContain(APP_KEY);
  });

  test('on a slow link the ping waits for the start picture: nothing else shares the network with it', async ({
    page,
  }) => {
    const pings: string[] = [];
    await page.route(PING, async (route) => {
      pings.push(route.request().url());
      await route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*' }, body: '{}' });
    });
    // The start picture is the one the page preloads; it is held until released.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before a route handler can wait on
    // `released`.
    const released = new Promise<void>((resolve) => (release = resolve));
    const held: string[] = [];
    await page.route('**/downloaded_assets/**/*.png', async (route) => {
      // The href is compared with the request's path, so it has to be root-relative:
      // `/downloaded_assets/a/b.png` matches a request for that path on the local server. If the
      // link cannot be read, null lets the picture through unheld.
      const preloaded = await page
        .locator('link[rel="preload"][as="image"]')
        .getAttribute('href')
        .catch(() => null);
      if (preloaded && new URL(route.request().url()).pathname === preloaded) {
        held.push(preloaded);
        await released;
      }
      await route.continue();
    });
    await page.goto('/');
    await expect(startPage(page)).toBeVisible();
    // Without this the empty ping list below would prove nothing: the picture must really be on
    // hold, and asked for just once.
    await expect.poll(() => held.length).toBe(1);
    // The first frame is drawn and the page is idle; the ping still waits.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(pings).toEqual([]);
    release();
    await expect.poll(() => pings.length).toBe(1);
    // The wait does not alter the count: the late ping still goes out as `l=1`.
    expect(new URL(pings[0]!).searchParams.get('l')).toBe('1');
  });

  test('with no network the start page shows; the ping and Firebase fail in the background and the launch is logged', async ({
    page,
  }) => {
    // Only the local server stays reachable, so the app's own files load while everything outside
    // fails.
    await page.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort('internetdisconnected'),
    );
    await page.goto('/');
    await expect(startPage(page)).toBeVisible();
    // The slice is empty until the first entry arrives, which keeps the poll going, and later
    // entries cannot upset the comparison.
    await expect
      .poll(async () => (await recorded(page)).developerLog.slice(0, 1))
      .toEqual(['Firebase init(analytics) failed']);
    expect((await recorded(page)).developerLog[1]).toBeTruthy();
    // Analytics starts on a turn of its own after Firebase's.
    await expect
      .poll(async () => (await recorded(page)).analytics)
      .toContainEqual({
        name: 'v3-app-launch',
        params: {
          builderVersion: vostrel.builderVersion,
          packageName: vostrel.packageName,
          projectId: vostrel.projectId,
        },
      });
    await expect.poll(async () => (await recorded(page)).console.length).toBeGreaterThanOrEqual(2);
    expect((await recorded(page)).console[0]).toMatch(/^Ping url -> https:\/\//);
  });

  test('opening a dashboard and going back logs "v3-navigation" twice with the dashboard kind and leaves navigation breadcrumbs', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(startPage(page)).toBeVisible();
    await page.getByTestId('tile-0').click();
    await expect(page).toHaveURL(new RegExp(VOSTREL.main));
    await page.goBack();
    const navigationEvents = async () => (await recorded(page)).analytics.filter((e) => e.name === 'v3-navigation');
    // One event for the push and one for the pop. Both name the same kind because the start page
    // is a dashboard too.
    await expect.poll(navigationEvents).toEqual([
      { name: 'v3-navigation', params: { to: 'DashboardActivityConfig' } },
      { name: 'v3-navigation', params: { to: 'DashboardActivityConfig' } },
    ]);
    // Three breadcrumbs stand against two events: the start page's own first push leaves a
    // breadcrumb, without a `from`, but no navigation event.
    const crumbs = (await recorded(page)).breadcrumbs.filter((b) => b.category === 'navigation').map((b) => b.data);
    expect(crumbs).toEqual([
      { state: 'didPush', to: VOSTREL.start },
      { state: 'didPush', from: VOSTREL.start, to: VOSTREL.main },
      { state: 'didPop', from: VOSTREL.main, to: VOSTREL.start },
    ]);
  });

  test('the start page draws from the start bundle alone: the navigator, the crash SDK and the other pages come after its first frame, and of the text faces only the one it draws is fetched', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { __scriptsAtFirstFrame?: string[] };
      const scripts = () =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          .filter((n) => n.endsWith('.js'));
      // Looks once per frame and stops at the first one that has the start page in the document,
      // so scripts that arrive later are not in the stored list.
      const tick = () => {
        if (document.querySelector('[aria-label="Dashboard page"]')) w.__scriptsAtFirstFrame = scripts();
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const fonts: string[] = [];
    page.on('request', (r) => {
      // Keeps the file name up to its first dot: `/fonts/Lato_700Bold.1a2b.ttf` becomes
      // `Lato_700Bold`.
      if (/\.(ttf|woff2)$/.test(r.url())) fonts.push(r.url().split('/').pop()!.split('.')[0]!);
    });
    await page.goto('/');
    await expect(startPage(page)).toBeVisible();
    const atFirstFrame = await page.evaluate(
      () => (window as unknown as { __scriptsAtFirstFrame: string[] }).__scriptsAtFirstFrame,
    );
    // An empty list would pass the next check without having measured anything.
    expect(atFirstFrame.length).toBeGreaterThan(0);
    expect(atFirstFrame.filter((n) => /browserCrashSdk|deferredPages|PageNavigatorTree/.test(n))).toEqual([]);
    // Soon after, all three come in without any tap, each over the network once (the prefetched
    // chunks then run from the cache).
    const later = ['PageNavigatorTree', 'browserCrashSdk', 'deferredPages'];
    // Runs inside the page, where this file's variables do not exist, so the names come in as an
    // argument. A chunk `deferredPages-x1.js` counts as `deferredPages`; a transfer size of 0
    // marks an entry served from the cache. Sorting removes the order of arrival.
    const fetched = ({ names, overNetwork }: { names: string[]; overNetwork: boolean }) =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => !overNetwork || e.transferSize > 0)
        .map((e) => e.name.split('/').pop()!.split('-')[0]!)
        .filter((n) => names.includes(n))
        .sort();
    // Fetched ahead, then run: the navigator's and the pages' chunks are asked for twice.
    await expect
      .poll(() => page.evaluate(fetched, { names: later, overNetwork: false }))
      .toEqual(['PageNavigatorTree', 'PageNavigatorTree', 'browserCrashSdk', 'deferredPages', 'deferredPages']);
    // `later` is written in the order `sort` gives, capitals before small letters, so it can be
    // compared directly.
    expect(await page.evaluate(fetched, { names: later, overNetwork: true })).toEqual(later);
    await expect
      .poll(() => fonts.filter((f) => !['MaterialIcons', 'FontAwesome5_Solid'].includes(f)))
      .toEqual(['Lato_700Bold']);
  });

  test('a dashboard with an app bar opened by its address shows its bar and its tiles in the same frame', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const frames: { bar: boolean; tile: boolean }[] = [];
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      // Drawn means visible: the start page lies hidden under the page the address names.
      const drawn = (id: string) =>
        [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => el.checkVisibility());
      const tick = () => {
        const bar = drawn('app-bar');
        const tile = drawn('tile-0');
        // Frames before anything is drawn are not recorded; the loop ends after 30 recorded ones.
        if (bar || tile) frames.push({ bar, tile });
        if (frames.length < 30) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.goto(VOSTREL.main);
    await expect(page.getByTestId('app-bar-title').filter({ visible: true })).toHaveText('Vostrel');
    await expect(page.getByTestId('tile-0').filter({ visible: true })).toBeVisible();
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: { bar: boolean; tile: boolean }[] }).__frames,
    );
    expect(frames.length).toBeGreaterThan(0);
    // A single frame such as `{ bar: true, tile: false }` fails the test, even if the tile follows
    // in the next one.
    expect(frames.filter((f) => !(f.bar && f.tile))).toEqual([]);
  });
});
