import { expect, test, type Page } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BUILDS } from '../builds.mjs';
import { LAUNCH_OPTIONS_WITHOUT_OUTSIDE_HOSTS } from '../support/browser';
import { serveBuild } from '../support/installable';
import { appBarTitle, routeIs } from '../support/journey';
import { VOSTREL } from '../support/paths';

// A deployment during a visit: the server's next build has none of the running build's chunks.
// The test build has no offline worker, which would answer the old chunks itself.
test.use({ launchOptions: LAUNCH_OPTIONS_WITHOUT_OUTSIDE_HOSTS });

const CHUNKS = '_expo/static/js/web';
const NAVIGATOR_CHUNK = `**/${CHUNKS}/PageNavigatorTree-*.js`;
const tile = (page: Page, index: number) => page.getByTestId(`tile-${index}`).filter({ visible: true });

/**
 * A copy of `dir` as the next build is: every bundler file under a new name (its content hash
 * changed), references included; chunks matching `missing` are left out, as a broken deployment does.
 */
function nextBuildOf(dir: string, missing?: RegExp): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'next-build-'));
  fs.cpSync(dir, out, { recursive: true });
  const chunks = path.join(out, CHUNKS);
  const hashes = fs
    .readdirSync(chunks)
    .map((file) => /-([0-9a-f]{16,})\.js$/.exec(file)?.[1])
    .filter((hash): hash is string => hash !== undefined);
  const renamed = (text: string) => hashes.reduce((t, hash) => t.replaceAll(hash, [...hash].reverse().join('')), text);
  const texts = (folder: string): string[] =>
    fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(folder, entry.name);
      return entry.isDirectory() ? texts(file) : /\.(html|js|json)$/.test(entry.name) ? [file] : [];
    });
  for (const file of texts(out)) fs.writeFileSync(file, renamed(fs.readFileSync(file, 'utf8')));
  for (const file of fs.readdirSync(chunks)) {
    if (missing?.test(file)) fs.rmSync(path.join(chunks, file));
    else fs.renameSync(path.join(chunks, file), path.join(chunks, renamed(file)));
  }
  return out;
}

/** Starts a visit whose navigation code is held until `deploy`, which swaps the build and lets it through. */
async function visitWithCodeHeld(page: Page, next: string) {
  const server = await serveBuild(BUILDS.vostrel.dir);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(NAVIGATOR_CHUNK, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(`${server.origin}/`);
  await expect(page.getByLabel('Dashboard page').first()).toBeVisible();
  let loads = 0;
  page.on('load', () => (loads += 1));
  return {
    server,
    loads: () => loads,
    deploy: () => {
      server.deploy(next);
      release();
    },
  };
}

test('a tap whose code the new deployment removed loads the app afresh once, on the page it was going to', async ({
  page,
}) => {
  const next = nextBuildOf(BUILDS.vostrel.dir);
  const visit = await visitWithCodeHeld(page, next);
  try {
    await page.evaluate(() => sessionStorage.setItem('mark', 'kept'));
    await tile(page, 0).click();
    visit.deploy();
    await expect(page).toHaveURL(routeIs(VOSTREL.main));
    await expect(appBarTitle(page)).toHaveText('Vostrel');
    expect(visit.loads()).toBe(1);
    // The same tab's visit: back returns to the start page, then leaves.
    expect(await page.evaluate(() => sessionStorage.getItem('mark'))).toBe('kept');
    await page.goBack();
    await expect(appBarTitle(page)).toHaveCount(0);
    await expect(tile(page, 0)).toBeVisible();
  } finally {
    await visit.server.close();
    fs.rmSync(next, { recursive: true, force: true });
  }
});

test('a deployment whose own code is missing is loaded once, not again and again', async ({ page }) => {
  const broken = nextBuildOf(BUILDS.vostrel.dir, /^PageNavigatorTree-/);
  const visit = await visitWithCodeHeld(page, broken);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await tile(page, 0).click();
    visit.deploy();
    await expect.poll(() => visit.loads()).toBe(1);
    // The new build draws its start page alone; a tap there fails the same way, and stays.
    await expect(tile(page, 0)).toBeVisible();
    const before = errors.length;
    await tile(page, 0).click();
    await expect.poll(() => errors.length).toBeGreaterThan(before);
    await page.waitForTimeout(1000);
    expect(visit.loads()).toBe(1);
    await expect(tile(page, 0)).toBeVisible();
  } finally {
    await visit.server.close();
    fs.rmSync(broken, { recursive: true, force: true });
  }
});
