// Dashboard grid: placement cost per tile and its growth from 1,000 to 10,000 tiles, then in
// Chromium the time from navigation to the first tile on a 10,000-tile dashboard against the
// 8-tile main dashboard of the same build, with the number of tiles mounted on each.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/find-chromium.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';
import { placeTiles } from '../src/dashboard_activity/gridPlacement.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Sorts a copy, so the caller's array keeps its order. An even count takes the upper middle value:
 * 200 samples give index 100, and 7 give index 3.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const fmt = (x, digits = 2) => x.toFixed(digits);

// ---- placement ----------------------------------------------------------------------------

// A repeatable mix of the spans builders use on a four-column grid.
function spans(count) {
  // The strides 7 and 3 share no factor with the 8 entries, so columns and rows each run through
  // the whole list but in different orders. Tile 1 takes its columns from entry 7 and its rows
  // from entry 3, which makes it 2×2; the pattern repeats every 8 tiles.
  const mix = [
    [4, 3],
    [4, 2],
    [2, 2],
    [2, 2],
    [1, 1],
    [3, 2],
    [1, 2],
    [2, 1],
  ];
  return Array.from({ length: count }, (_, i) => ({
    columnSpan: mix[(i * 7) % mix.length][0],
    rowSpan: mix[(i * 3) % mix.length][1],
  }));
}

// Both sizes are timed in alternation after a warm-up, so neither gets a colder engine.
function timePlacement(counts) {
  // The tile lists are built once, before any clock starts, so the samples hold placement time
  // only. The medians come back in the order of `counts`, which the destructuring below relies on.
  const sets = counts.map(spans);
  for (let i = 0; i < 50; i++) for (const tiles of sets) placeTiles(tiles, 4, 412);
  const runs = counts.map(() => []);
  for (let i = 0; i < 200; i++) {
    sets.forEach((tiles, j) => {
      const start = performance.now();
      placeTiles(tiles, 4, 412);
      runs[j].push(performance.now() - start);
    });
  }
  return runs.map(median);
}

const [small, large] = timePlacement([1000, 10000]);
console.log('| placement | tiles | median ms | µs per tile |');
console.log('|---|---:|---:|---:|');
// The first 1000 is the tile count and the second turns milliseconds into microseconds: a median
// of 0.5 ms prints as 0.500 µs per tile.
console.log(`| 1,000 tiles | 1000 | ${fmt(small, 3)} | ${fmt((small / 1000) * 1000, 3)} |`);
console.log(`| 10,000 tiles | 10000 | ${fmt(large, 3)} | ${fmt((large / 10000) * 1000, 3)} |`);
console.log(`\ngrowth 1,000 → 10,000 tiles: ×${fmt(large / small)} (linear = ×10)\n`);

// ---- Chromium -----------------------------------------------------------------------------

const MAIN = '/dashboard_1634049484_bcdf429c3b';
const BIG = '/dashboard_1700000000_0b0b0b0b0b';
const TILE_COUNT = 10000;

/**
 * Adds a page of copies of one real link card to a freshly parsed definition. It stops with a
 * TypeError if the definition has no activity at MAIN.
 */
function bigDefinition() {
  const def = JSON.parse(fs.readFileSync(path.join(root, 'definitions/vostrel.json'), 'utf8'));
  const main = def.activities.find((a) => a.path === MAIN);
  const card = main.items['linkcard_1695425051_bb8846df7b'];
  const items = {};
  const tiles = [];
  for (let i = 0; i < TILE_COUNT; i++) {
    // The index appears twice in the key, in decimal and in hex, so no two tiles share an item:
    // tile 255 becomes linkcard_1700000255_00000000ff.
    const key = `linkcard_${1700000000 + i}_${i.toString(16).padStart(10, '0')}`;
    items[key] = { ...card, title: `Tile ${i}`, columnSpan: [4, 2, 2, 1][i % 4] };
    tiles.push({ ownerPath: BIG, itemKey: key });
  }
  // The new page inherits the main dashboard's other settings; path, title, tiles and items come
  // after the spread so that they replace the inherited ones.
  def.activities.push({ ...main, path: BIG, title: 'Ten thousand tiles', tiles, items });
  return def;
}

/**
 * Each run gets its own browser context, so no run profits from files the previous one cached.
 * Times are reduced to their median, mounted tiles to the largest count seen.
 */
async function firstTileTimes(baseUrl, route, runs) {
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox', '--disable-gpu'] });
  try {
    const results = [];
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1 });
      const page = await context.newPage();
      // Stamps the moment the first tile enters the document, measured from navigation start.
      await page.addInitScript(() => {
        // Init scripts run before the page's own scripts, so the observer is in place before the
        // app renders. It watches `document` because the root element may not exist yet.
        new MutationObserver((_, observer) => {
          if (document.querySelector('[data-testid="tile-0"]')) {
            window.__firstTile = performance.now();
            observer.disconnect();
          }
        }).observe(document, { childList: true, subtree: true });
      });
      await page.goto(baseUrl + route);
      // The stamp was taken inside the page, so polling delay here does not change the result. A
      // page that shows no tile within 60 seconds throws, and the finally block still closes the
      // browser.
      await page.waitForFunction(() => window.__firstTile !== undefined, null, { timeout: 60000 });
      // Gives tiles that mount after the first one time to appear before they are counted.
      await page.waitForTimeout(300);
      const { first, mounted } = await page.evaluate(() => ({
        first: window.__firstTile,
        mounted: document.querySelectorAll('[data-testid^="tile-"]').length,
      }));
      results.push({ first, mounted });
      await context.close();
    }
    return { first: median(results.map((r) => r.first)), mounted: Math.max(...results.map((r) => r.mounted)) };
  } finally {
    await browser.close();
  }
}

// By now the placement table is printed, and exit status 0 keeps bench/run.mjs from counting the
// skipped part as a failure.
if (!findChromium()) {
  console.log('No Chromium found: the browser part is skipped (set CHROMIUM_PATH).');
  process.exit(0);
}
// Inside the project (git-ignored): the bundler reads only files under its root.
fs.mkdirSync(path.join(root, 'bench/results'), { recursive: true });
const work = fs.mkdtempSync(path.join(root, 'bench/results/grid-'));
const definitionFile = path.join(work, 'grid-bench.json');
fs.writeFileSync(definitionFile, JSON.stringify(bigDefinition()));
/**
 * The export goes inside the work folder, so the single removal at the end clears both it and the
 * definition.
 */
const out = path.join(work, 'dist');
console.log(
  `Exporting a build with a ${TILE_COUNT.toLocaleString('en')}-tile dashboard (${(fs.statSync(definitionFile).size / 1e6).toFixed(1)} MB definition)...`,
);
const exported = spawnSync(process.execPath, ['scripts/export-web.mjs', '--out', out], {
  cwd: root,
  env: { ...process.env, APP_DEFINITION: definitionFile },
  encoding: 'utf8',
});
// A child ended by a signal has status null, which also counts as failure here.
if (exported.status !== 0) {
  console.error(exported.stdout, exported.stderr);
  process.exit(1);
}
const server = createStaticServer(out);
// Port 0 lets the system pick a free port, and `address()` knows it only once the server is
// listening.
await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
const baseUrl = `http://127.0.0.1:${server.address().port}`;
try {
  const RUNS = 7;
  const small8 = await firstTileTimes(baseUrl, MAIN, RUNS);
  const big = await firstTileTimes(baseUrl, BIG, RUNS);
  console.log(
    `\n| dashboard (same build, Chromium 412×915, median of ${RUNS}) | tiles | navigation → first tile, ms | tiles mounted |`,
  );
  console.log('|---|---:|---:|---:|');
  // The 8 is written by hand, not counted from the definition, so it has to follow any change to
  // the main dashboard's tiles.
  console.log(`| main dashboard | 8 | ${fmt(small8.first, 0)} | ${small8.mounted} |`);
  console.log(`| generated dashboard | ${TILE_COUNT} | ${fmt(big.first, 0)} | ${big.mounted} |`);
  console.log(`\nratio 10,000 tiles / 8 tiles: ×${fmt(big.first / small8.first)}`);
} finally {
  server.close();
  fs.rmSync(work, { recursive: true, force: true });
}
