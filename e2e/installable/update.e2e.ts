import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { BUILDS, INSTALLABLE, NEXT_TITLE } from '../builds.mjs';
import { LAUNCH_OPTIONS_WITHOUT_OUTSIDE_HOSTS } from '../support/browser';
import { cachedAddresses, serveBuild, workerControls } from '../support/installable';
import { appBarTitle, routeIs } from '../support/journey';
import { VOSTREL } from '../support/paths';
import vostrel from '@definitions/vostrel.json';

// Launch options belong to the browser process, so Playwright accepts them at file level and not
// inside a describe group.
test.use({ launchOptions: LAUNCH_OPTIONS_WITHOUT_OUTSIDE_HOSTS });

const CHUNKS = '_expo/static/js/web';
/**
 * Chunks are compared by file name: one counts as changed when its name is in one build and not in
 * the other.
 */
const chunksOf = (dir: string) => new Set(fs.readdirSync(path.join(dir, CHUNKS)).filter((f) => f.endsWith('.js')));

/** The main dashboard's title, reached as a user does, from the start page. */
async function mainTitle(page: Page, origin: string): Promise<string | null> {
  await page.goto(`${origin}/`);
  await page.getByTestId('tile-0').filter({ visible: true }).click();
  // Waiting for the address first keeps the title below from being read off the start page.
  await expect(page).toHaveURL(routeIs(VOSTREL.main));
  return appBarTitle(page).textContent();
}

/**
 * A registration can hold an active worker and a newer one at once, so the newer is looked for
 * first. 'active' therefore means that nothing is pending, and 'none' that no registration covers
 * the page.
 */
const workerState = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return registration?.waiting
      ? 'waiting'
      : registration?.installing
        ? 'installing'
        : registration?.active
          ? 'active'
          : 'none';
  });

test('a new build replaces the old: the next visit runs it, its worker takes over once the old pages are closed, and the old caches are gone', async ({
  context,
}) => {
  const current = chunksOf(INSTALLABLE.current.dir);
  const next = chunksOf(INSTALLABLE.next.dir);
  // With chunks {a, b} now and {b, c} next, this gives [a] and onlyNext gives [c]; the shared b
  // proves nothing about either build.
  const onlyCurrent = [...current].filter((f) => !next.has(f));
  const onlyNext = [...next].filter((f) => !current.has(f));
  // The definition is bundled with the start code, so at least that chunk differs.
  expect(onlyCurrent.length).toBeGreaterThan(0);

  const server = await serveBuild(INSTALLABLE.current.dir);
  try {
    const first = await context.newPage();
    expect(await mainTitle(first, server.origin)).toBe('Vostrel');
    await workerControls(first);
    const before = Object.values(await cachedAddresses(first)).flat();
    for (const file of onlyCurrent) expect(before).toContain(`${server.origin}/${CHUNKS}/${file}`);
    await first.close();

    server.deploy(INSTALLABLE.next.dir);
    // The page comes from the network first, so the next visit already runs the new build.
    const second = await context.newPage();
    expect(await mainTitle(second, server.origin)).toBe(NEXT_TITLE);
    // Its worker installs alongside and waits while a page of the old one is open.
    await expect.poll(() => workerState(second), { timeout: 20_000 }).toBe('waiting');
    await second.close();

    const third = await context.newPage();
    await third.goto(`${server.origin}/`);
    // With the second page closed, no page holds the old worker any more, so the waiting one can
    // activate.
    await expect.poll(() => workerState(third), { timeout: 20_000 }).toBe('active');
    await expect
      .poll(async () => {
        const cached = Object.values(await cachedAddresses(third)).flat();
        return {
          old: onlyCurrent.filter((file) => cached.includes(`${server.origin}/${CHUNKS}/${file}`)),
          newest: onlyNext.every((file) => cached.includes(`${server.origin}/${CHUNKS}/${file}`)),
        };
      })
      .toEqual({ old: [], newest: true });
    // One cache is left: the new build's.
    expect(Object.keys(await cachedAddresses(third))).toHaveLength(1);
    await third.close();

    // Offline, the new build is what starts.
    await context.setOffline(true);
    // The server goes down too, so the start can be answered from the cache alone. The finally
    // block then closes it a second time, which close() has to bear.
    await server.close();
    const offline = await context.newPage();
    expect(await mainTitle(offline, server.origin)).toBe(NEXT_TITLE);
  } finally {
    await server.close();
  }
});

test('a build with the worker switched off retires the one an earlier build left, with every cache of the app', async ({
  context,
}) => {
  const server = await serveBuild(INSTALLABLE.current.dir);
  try {
    const first = await context.newPage();
    await first.goto(`${server.origin}/`);
    await workerControls(first);
    expect(Object.keys(await cachedAddresses(first))).toHaveLength(1);
    // What a large packaged file played on this visit leaves, and a cache of another site's code at the same origin.
    await first.evaluate(async (largeFiles) => {
      await (await caches.open(largeFiles)).put('/downloaded_assets/film.mp4', new Response('film'));
      await (await caches.open('other-site')).put('/other.js', new Response('other'));
    }, `${vostrel.packageName}-large-files`);
    await first.close();

    server.deploy(BUILDS.vostrel.dir);
    const second = await context.newPage();
    expect(await mainTitle(second, server.origin)).toBe('Vostrel');
    await expect.poll(() => workerState(second), { timeout: 20_000 }).toBe('none');
    await expect.poll(() => cachedAddresses(second)).toEqual({ 'other-site': [`${server.origin}/other.js`] });
  } finally {
    await server.close();
  }
});
