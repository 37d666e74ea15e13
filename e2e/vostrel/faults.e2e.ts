/*
 * Breaks one thing the app depends on per test, then drives the app through its tiles and app bar
 * to see what still works. Some faults are route handlers written here that hold or abort a script
 * chunk; others are switched on through the journey helpers, which also answer for the crash
 * ingest and the promotion endpoint. Either kind is put in place before startApp or page.goto,
 * since starting the app can already run into it. Results are read from the screen, the recorded
 * logs and the crash reports, and several tests lift the fault midway to check recovery in the
 * same page.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectUsable, startApp, tile } from './usable';
import {
  bannerPromotion,
  appBarBack,
  appBarTitle,
  crashIngest,
  expectNoErrorShown,
  launchEvents,
  navigationKinds,
  routeIs,
  servePromotion,
  switchFaultsOff,
  switchFaultsOn,
  type Faults,
} from '../support/journey';
import { UNKNOWN_ACTIVITY, VOSTREL } from '../support/paths';
import { navigateTo, recorded } from '../support/recorder';

// Each fault: the app starts, stays usable, and the failure goes where it belongs (console,
// developer log, crash client), never to the screen.

const BANNER_ON_LAUNCH = bannerPromotion({
  url: 'http://promotion.test/landing',
  activityPaths: [VOSTREL.launch],
  text: 'Free this week.',
});

test.describe('faults', () => {
  test('the code of the pages the start page does not draw failing to load: each page keeps its frame and back, and a later opening loads it', async ({
    page,
  }) => {
    // The route handler reads this flag on each request, so setting it to false later lets the
    // next fetch through without registering a new route. The page is not reloaded in between,
    // which makes the later opening a true second attempt.
    let blocked = true;
    await page.route('**/_expo/static/js/web/deferredPages-*.js', (route) =>
      blocked ? route.abort('internetdisconnected') : route.continue(),
    );
    await startApp(page);
    await expect(tile(page, 0)).toBeVisible();

    // The main dashboard: its title and tiles, without actions.
    await tile(page, 0).click();
    await expect(page).toHaveURL(routeIs(VOSTREL.main));
    await expect(appBarTitle(page)).toHaveText('Vostrel');
    await expect(tile(page, 0)).toBeVisible();
    await expect(page.getByTestId('action-about')).toHaveCount(0);
    // A web page: title and back over an empty body.
    await tile(page, 0).click();
    await expect(page).toHaveURL(routeIs(VOSTREL.launch));
    await expect(page.getByTestId('page-unavailable').filter({ visible: true })).toBeVisible();
    await expect(appBarTitle(page)).toHaveText('Launch');
    await expectNoErrorShown(page);
    await appBarBack(page).click();
    await expect(appBarTitle(page)).toHaveText('Vostrel');
    // System back, because the main dashboard has no arrow of its own. The start page has no app
    // bar, so a title count of 0 shows that it is on top again.
    await page.goBack();
    await expect(appBarTitle(page)).toHaveCount(0);

    // Once the code can be fetched, the next opening shows the full pages.
    blocked = false;
    await expectUsable(page);
  });

  test('a tile tapped before the navigation code is in opens its page once that code arrives', async ({ page }) => {
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release already holds the real resolve function
    // before the route is registered. The empty function above only gives the variable a value
    // that can be called.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/PageNavigatorTree-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await startApp(page);
    await tile(page, 0).click();
    // Held: still the start page (whose address the navigator sets once it is in).
    await expect(appBarTitle(page)).toHaveCount(0);
    release();
    await expect(page).toHaveURL(routeIs(VOSTREL.main));
    await expect(appBarTitle(page)).toHaveText('Vostrel');
    // One page pushed: back returns to the start page, whose entry is the visit's first.
    await page.goBack();
    await expect(appBarTitle(page)).toHaveCount(0);
    await expect(tile(page, 0)).toBeVisible();
  });

  test('the navigation code failing to load: the start page stays, a tap shows no error and opens nothing once answered, and a later tap opens its page', async ({
    page,
  }) => {
    let blocked = true;
    // A network that fails slowly: the tap's attempts are still under way while the page looks unchanged.
    await page.route('**/_expo/static/js/web/PageNavigatorTree-*.js', async (route) => {
      // The flag is checked when a request arrives, before the delay. A request that arrives while
      // blocked is still aborted 300 ms later, even if the flag has changed by then.
      if (!blocked) return route.continue();
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.abort('internetdisconnected');
    });
    const uncaught: string[] = [];
    // The listener has to be attached before the app starts, or an early error would be missed.
    // The wait below looks for the chunk's name in the messages, so an unrelated uncaught error
    // cannot end it.
    page.on('pageerror', (error) => uncaught.push(error.message));
    await startApp(page);
    await tile(page, 0).click();
    // The tap is answered once its retry has failed too (an uncaught error, left to the crash client).
    await expect.poll(() => uncaught.some((message) => message.includes('PageNavigatorTree'))).toBe(true);
    await expect(tile(page, 0)).toBeVisible();
    await expect(appBarTitle(page)).toHaveCount(0);
    await expectNoErrorShown(page);
    // Lifted only after the tap has been answered: a retry still to come would otherwise succeed
    // and open the page, and the checks above would no longer describe a failed tap.
    blocked = false;
    await expectUsable(page);
  });

  for (const answer of [503, 'unreachable'] as const) {
    test(`the crash ingest ${answer === 503 ? 'answering 503' : 'unreachable'}: reports are tried and dropped, the app goes on`, async ({
      page,
    }) => {
      const ingest = await crashIngest(page, answer);
      await startApp(page);
      // A navigation that fails is reported; its retry fails too and is left to the client.
      await navigateTo(page, UNKNOWN_ACTIVITY);
      await expect.poll(() => ingest.withValue(UNKNOWN_ACTIVITY.slice(1)).length).toBeGreaterThanOrEqual(2);
      await expectUsable(page);
    });
  }

  test('the preferences store failing: no install id, so no promotion request, and a developer-log line', async ({
    page,
  }) => {
    await switchFaultsOn(page, { preferences: true });
    // Returns a function that gives the number of promotion requests so far. It is read at the
    // end, after two failures are in the log, so the 0 covers both the start and a later refresh.
    const asked = await servePromotion(page, BANNER_ON_LAUNCH);
    await startApp(page);
    await expect
      .poll(async () => (await recorded(page)).developerLog)
      .toContain('GamificationRepository.getConfig() error: Preferences store unavailable');
    expect(await launchEvents(page)).toHaveLength(1);
    await expectUsable(page);
    await tile(page, 0).click();
    await tile(page, 0).click();
    await expect(page).toHaveURL(routeIs(VOSTREL.launch));
    // A later refresh fails the same way: the page it lists never shows the banner.
    await expect
      .poll(
        async () =>
          (await recorded(page)).developerLog.filter((l) => l.includes('Preferences store unavailable')).length,
        { timeout: 6000 },
      )
      .toBeGreaterThanOrEqual(2);
    await expect(page.getByTestId('promotion-banner')).toHaveCount(0);
    expect(asked()).toBe(0);
  });

  test('the device information query failing: one report with the error, its text as a breadcrumb, and the UI starts', async ({
    page,
  }) => {
    await switchFaultsOn(page, { deviceInfo: true });
    const ingest = await crashIngest(page);
    await startApp(page);
    await expect.poll(() => ingest.withValue('Device information unavailable').length).toBe(1);
    // Other categories are filtered out, so the exact comparison below is about the printed text
    // alone and fails if it was printed twice.
    const crumbs = (await recorded(page)).breadcrumbs.filter((b) => b.category === 'debugPrint').map((b) => b.message);
    expect(crumbs).toEqual(['Device information unavailable']);
    // The ping was sent before the query failed.
    expect((await recorded(page)).console[0]).toMatch(/^Ping url -> /);
    await expectUsable(page);
  });

  test('the web view failing to create: each web page keeps its app bar over an empty body, back works, the crash client gets the error', async ({
    page,
  }) => {
    await switchFaultsOn(page, { webView: true });
    const ingest = await crashIngest(page);
    await startApp(page);
    await tile(page, 0).click();
    for (const [index, path, title] of [
      [0, VOSTREL.launch, 'Launch'],
      [2, VOSTREL.stories, 'Corvisant Stories'],
    ] as const) {
      await tile(page, index).click();
      await expect(page).toHaveURL(routeIs(path));
      await expect(appBarTitle(page)).toHaveText(title);
      await expect(page.getByTestId('web-view-unavailable').filter({ visible: true })).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expectNoErrorShown(page);
      await appBarBack(page).click();
      await expect(appBarTitle(page)).toHaveText('Vostrel');
    }
    // One report for each of the two pages opened, both marked as unhandled. The optional chaining
    // turns a report without a mechanism into undefined, which does not equal false and so fails
    // the comparison.
    await expect
      .poll(() =>
        ingest.withValue('The web view could not be created').map((e) => e.exception?.values?.[0]?.mechanism?.handled),
      )
      .toEqual([false, false]);
    // One entry for opening the main dashboard, then two for each web page, one on opening and one
    // on leaving: 1 + 2 × 2 = 5.
    await expect
      .poll(() => navigationKinds(page))
      .toEqual([
        'DashboardActivityConfig',
        'WebViewActivityConfig',
        'WebViewActivityConfig',
        'WebViewActivityConfig',
        'WebViewActivityConfig',
      ]);
  });

  const PREFIX = 'GamificationRepository.getConfig() error: ';
  const promotionErrors = async (page: Page) =>
    (await recorded(page)).developerLog.filter((line) => line.startsWith(PREFIX));
  const banner = (page: Page) => page.getByTestId('promotion-banner').filter({ visible: true });

  // The expected error is a full string or a matcher, and toEqual takes both. For cutOff the text
  // after the prefix is left open, but it must have at least one character.
  for (const [network, error] of [
    ['stalled', `${PREFIX}No complete answer from http://promotion.test/gamification_banner within 1500 ms`],
    ['cutOff', expect.stringMatching(/^GamificationRepository\.getConfig\(\) error: ./)],
    ['offline', `${PREFIX}Failed to fetch`],
  ] as const) {
    test(`the promotion endpoint ${network}: every tick fails on its own with the log line, and the banner returns once the network does`, async ({
      page,
    }) => {
      // Two failed ticks and a good one take about 8 s on their own.
      test.setTimeout(45_000);
      await switchFaultsOn(page, { network } satisfies Faults);
      // The promotion is served from the beginning, so the network fault alone keeps the banner
      // away, and switching the fault off is enough to bring it back.
      await servePromotion(page, BANNER_ON_LAUNCH);
      await page.goto(VOSTREL.launch);
      await expect(appBarTitle(page)).toHaveText('Launch');
      // Ticks come every 1.5 s: later ones are not held up behind a hung request.
      await expect
        .poll(async () => (await promotionErrors(page)).length, { timeout: 10_000 })
        .toBeGreaterThanOrEqual(2);
      expect(await promotionErrors(page)).toEqual(expect.arrayContaining([error]));
      // The check above needs one matching line; this loop needs the same of every line logged so
      // far, so a tick that failed in another way is caught.
      for (const line of await promotionErrors(page)) expect(line).toEqual(error);
      await expect(banner(page)).toHaveCount(0);
      await switchFaultsOff(page);
      // At one tick every 1.5 s, 5 s leaves room for three ticks after the network returns.
      await expect(banner(page)).toBeVisible({ timeout: 5_000 });
      await expectNoErrorShown(page);
    });
  }

  test('a slow network: the answer comes within the tick, and the banner shows', async ({ page }) => {
    await switchFaultsOn(page, { network: 'slow' });
    await servePromotion(page, BANNER_ON_LAUNCH);
    await page.goto(VOSTREL.launch);
    await expect(banner(page)).toBeVisible({ timeout: 5_000 });
    expect(await promotionErrors(page)).toEqual([]);
  });

  test('a preferences store that reads but cannot write (a full disk): the promotion shows, with one install id for the run', async ({
    page,
  }) => {
    await switchFaultsOn(page, { preferenceWrites: true });
    // Handed to servePromotion, which fills it with the install ids that the requests carry.
    const installIds: string[] = [];
    const asked = await servePromotion(page, BANNER_ON_LAUNCH, installIds);
    await startApp(page);
    await tile(page, 0).click();
    await tile(page, 0).click();
    await expect(page).toHaveURL(routeIs(VOSTREL.launch));
    await expect(banner(page)).toBeVisible();
    // At least two requests are needed before ids can be compared: with a single one, the set
    // below would have size 1 whatever the app did.
    await expect.poll(asked, { timeout: 6000 }).toBeGreaterThanOrEqual(2);
    // The fixed 1 that opens the third group is the UUID version digit, so a random version 4 id
    // would not match.
    expect(installIds[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(new Set(installIds).size).toBe(1);
    expect(await promotionErrors(page)).toEqual([]);
    expect(await launchEvents(page)).toHaveLength(1);
  });
});
