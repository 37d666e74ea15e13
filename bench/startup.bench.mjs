// The start path and the first tap, side by side in alternating cold starts (fresh context each):
//   A  the app as built from this tree (or --dist DIR);
//   C  a bare React Native Web page showing the same start picture; Cp the same page with a preload
//      tag for its picture, as the app preloads its own;
//   B  optional (--against DIR): an export of an earlier build to compare the taps and the start
//      with; today (--today DIR) optional, another export whose tap at once after the picture
//      the app must not be slower than.
// Two network and CPU profiles: unthrottled, and "phone" (CDP: CPU 4× slower, 150 ms latency,
// 1.6 Mbps down, 750 kbps up). Taps run at 4× CPU on the unthrottled network. Medians; each ratio
// is printed with its goal.
// Usage: npm run bench -- startup [--against DIR] [--today DIR] [--dist DIR]   (BENCH_RUNS: pairs, at least 9)
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { exportApp, exportBaseline, launchChromium, median, printTable, serve, shippedJs, tempDir } from './lib.mjs';

const args = process.argv.slice(2);
const option = (name) => (args.includes(name) ? path.resolve(args[args.indexOf(name) + 1]) : null);
const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
// After the picture, the page is left this long before its heap is read, and before the idle tap:
// what the start page holds, and how a tap fares, once the work deferred past the picture is done.
const SETTLE_MS = 3000;
const PRESS_MS = 80;
const PRESS_AT_MS = 1000;
const TAP_AT = { x: 200, y: 300 };

export const PROFILES = {
  unthrottled: { cpu: 1, network: null },
  phone: { cpu: 4, network: { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 } },
  cpu4: { cpu: 4, network: null },
};

// Shown: a picture has loaded. react-native-web inserts the <img> only once its picture has loaded,
// so this waits for the picture itself (and, for the app, the Start Page on screen).
const SHOWN = `(() => {
  const img = [...document.querySelectorAll('img')].find((i) => i.complete && i.naturalWidth > 0);
  const pageReady = window.__benchNeedsPage ? document.querySelector('[aria-label="Dashboard page"]') : true;
  return img && pageReady ? performance.now() : null;
})()`;

// The page a tap on the start page opens: its app bar's title, laid out; then its first tile's picture.
const NEXT_PAGE = `(() => {
  const title = document.querySelector('[data-testid="app-bar-title"]');
  return title && title.getBoundingClientRect().width > 0 ? performance.now() : null;
})()`;
const NEXT_PICTURE = `(() => {
  const page = document.querySelector('[data-testid="app-bar-title"]')?.closest('[aria-label="Dashboard page"]');
  const img = page?.querySelector('[data-testid="tile-0"] img');
  return img && img.complete && img.naturalWidth > 0 ? performance.now() : null;
})()`;

// In the page from its first script: when the press was released (the event's own time, so any
// delay before the page handles it counts), and the long tasks (PerformanceObserver keeps them).
function instrument(needsPage) {
  window.__benchNeedsPage = needsPage;
  window.__longTasks = [];
  addEventListener('pointerup', (e) => (window.__releasedAt ??= e.timeStamp), { capture: true });
  try {
    new PerformanceObserver((list) =>
      window.__longTasks.push(...list.getEntries().map((e) => ({ start: e.startTime, duration: e.duration }))),
    ).observe({ type: 'longtask', buffered: true });
  } catch {
    // Without long-task entries the longest-task figure is left out.
  }
}

// Files whose fetch started before the picture showed; `favicon.ico` is the browser's own.
const FETCHED_BEFORE = (shownAt) =>
  performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= shownAt)
    .map((e) => new URL(e.name).pathname)
    .filter((p) => p !== '/favicon.ico');

async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * One cold start of `target` under `profile`. `heap`: read the heap at the picture and after
 * SETTLE_MS; `tap`: 't0' (a click at once after the picture), 'idle' (a click SETTLE_MS after it),
 * 'press' (an 80 ms press PRESS_AT_MS after the page started).
 */
async function coldStart(browser, target, profile, { heap = false, tap = null } = {}) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  }
  await page.addInitScript(instrument, target.needsPage);
  await page.goto(target.url, { waitUntil: 'commit' });
  const shownAt = await (await page.waitForFunction(SHOWN, null, { polling: 'raf', timeout: 60_000 })).jsonValue();
  const result = { shownAt };
  if (heap) {
    result.heapAtPicture = await heapAfterGc(cdp);
    result.fetched = await page.evaluate(FETCHED_BEFORE, shownAt);
    await page.waitForTimeout(SETTLE_MS);
    result.heapSettled = await heapAfterGc(cdp);
  } else if (!tap) {
    result.fetched = await page.evaluate(FETCHED_BEFORE, shownAt);
  }
  if (tap) {
    await page.mouse.move(TAP_AT.x, TAP_AT.y);
    if (tap === 'idle') await page.waitForTimeout(SETTLE_MS);
    if (tap === 'press') await page.waitForFunction(`performance.now() >= ${PRESS_AT_MS}`, null, { polling: 10 });
    const pressedAt = await page.evaluate(() => performance.now());
    await page.mouse.down();
    if (tap === 'press') await page.waitForTimeout(PRESS_MS);
    await page.mouse.up();
    const visibleAt = await (
      await page.waitForFunction(NEXT_PAGE, null, { polling: 'raf', timeout: 60_000 })
    ).jsonValue();
    const pictureAt = await (
      await page.waitForFunction(NEXT_PICTURE, null, { polling: 'raf', timeout: 60_000 })
    ).jsonValue();
    const { releasedAt, longTasks } = await page.evaluate(() => ({
      releasedAt: window.__releasedAt,
      longTasks: window.__longTasks,
    }));
    result.toVisible = visibleAt - releasedAt;
    result.toPicture = pictureAt - releasedAt;
    // The longest task between the picture and the press: how long a tap then could be held.
    result.longestBeforePress = Math.max(
      0,
      ...longTasks.filter((t) => t.start >= shownAt && t.start < pressedAt).map((t) => t.duration),
    );
  }
  await context.close();
  return result;
}

function gzipOf(distDir, files) {
  return files
    .filter((f) => f.endsWith('.js'))
    .reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(path.join(distDir, f)), { level: 9 }).length, 0);
}

/** A copy of the bare page with a preload tag for its picture in the head. */
function withPicturePreload(baselineDir) {
  const dir = tempDir('baseline-preload');
  fs.cpSync(baselineDir, dir, { recursive: true });
  const index = path.join(dir, 'index.html');
  const tag = '<link rel="preload" as="image" href="/downloaded_assets/file_1695422252571.png">';
  fs.writeFileSync(index, fs.readFileSync(index, 'utf8').replace('</head>', `${tag}</head>`));
  return dir;
}

const appDir = option('--dist') ?? exportApp(tempDir('app'));
const baselineDir = exportBaseline(tempDir('baseline'));
const dirs = { A: appDir, C: baselineDir, Cp: withPicturePreload(baselineDir) };
if (option('--against')) dirs.B = option('--against');
if (option('--today')) dirs.today = option('--today');
const servers = {};
const targets = {};
for (const [name, dir] of Object.entries(dirs)) {
  servers[name] = await serve(dir);
  targets[name] = { name, url: servers[name].url, needsPage: !name.startsWith('C') };
}
const apps = Object.keys(targets).filter((n) => targets[n].needsPage);
const browser = await launchChromium();
const runs = {};
const record = (key, name, value) => ((runs[key] ??= {})[name] ??= []).push(value);
try {
  // Warm the machine once, then alternate (rotating the order each round) so all see the same conditions.
  for (const name of Object.keys(targets)) await coldStart(browser, targets[name], PROFILES.unthrottled);
  for (let i = 0; i < RUNS; i++) {
    const rotate = (names) => names.map((_, k) => names[(k + i) % names.length]);
    for (const name of rotate(Object.keys(targets)))
      record('phone', name, await coldStart(browser, targets[name], PROFILES.phone));
    for (const name of rotate(Object.keys(targets).filter((n) => n !== 'Cp')))
      record('unthrottled', name, await coldStart(browser, targets[name], PROFILES.unthrottled, { heap: true }));
    for (const tap of ['t0', 'idle', 'press'])
      for (const name of rotate(apps))
        record(tap, name, await coldStart(browser, targets[name], PROFILES.cpu4, { tap }));
    process.stderr.write(`round ${i + 1} of ${RUNS}\n`);
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) await server.close();
}

const med = (key, name, pick) => (runs[key]?.[name] ? median(runs[key][name].map(pick)) : null);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
const ms = (v) => `${v.toFixed(0)} ms`;
const rows = [];
/** A row comparing A with `against` on a measure; `goal` is the highest ratio that meets it. */
const row = (measure, against, a, b, format, goal) => {
  if (a === null || b === null) return;
  rows.push({
    measure,
    app: format(a),
    against: `${against} ${format(b)}`,
    ratio: (a / b).toFixed(2),
    goal: goal ? `<= ${goal.toFixed(2)}${a / b <= goal ? ' met' : ' NOT met'}` : '',
  });
};
const shown = (key, name) => med(key, name, (r) => r.shownAt);
row(`start picture, phone profile (median of ${RUNS})`, 'Cp', shown('phone', 'A'), shown('phone', 'Cp'), ms, 1.05);
row('start picture, phone profile', 'C', shown('phone', 'A'), shown('phone', 'C'), ms);
row('start picture, phone profile', 'B', shown('phone', 'A'), shown('phone', 'B'), ms);
row('start picture, unthrottled', 'C', shown('unthrottled', 'A'), shown('unthrottled', 'C'), ms, 1.15);
row('start picture, unthrottled', 'B', shown('unthrottled', 'A'), shown('unthrottled', 'B'), ms);
const startJs = (name) => med('unthrottled', name, (r) => gzipOf(dirs[name], r.fetched));
row('start JavaScript, gzipped (fetched before the picture, unthrottled)', 'C', startJs('A'), startJs('C'), kb, 1.5);
row(
  'JS heap at the start picture (after GC, unthrottled)',
  'C',
  med('unthrottled', 'A', (r) => r.heapAtPicture),
  med('unthrottled', 'C', (r) => r.heapAtPicture),
  mb,
  1.3,
);
// No goal once idle: by then the app holds what the first tap needs (the navigator and the pages).
row(
  `JS heap on the start page (${SETTLE_MS / 1000} s after the picture, after GC)`,
  'C',
  med('unthrottled', 'A', (r) => r.heapSettled),
  med('unthrottled', 'C', (r) => r.heapSettled),
  mb,
);
for (const against of ['B', 'today']) {
  const tapRow = (key, label, pick, goal) =>
    row(label, against, med(key, 'A', pick), med(key, against, pick), ms, goal);
  tapRow(
    'idle',
    `first tap ${SETTLE_MS / 1000} s after the picture, 4× CPU: release → next page visible`,
    (r) => r.toVisible,
    against === 'B' ? 0.9 : undefined,
  );
  tapRow('idle', 'first tap after idle, 4× CPU: release → its first tile picture', (r) => r.toPicture);
  tapRow(
    't0',
    'tap at once after the picture (T0), 4× CPU: release → next page visible',
    (r) => r.toVisible,
    against === 'today' ? 1.0 : undefined,
  );
  tapRow(
    'press',
    `${PRESS_MS} ms press ${PRESS_AT_MS / 1000} s after start, 4× CPU: release → next page visible`,
    (r) => r.toVisible,
  );
}
const appTotal = shippedJs(appDir);
row(
  `all JS chunks, gzipped (app: ${appTotal.chunks} chunks)`,
  'C',
  appTotal.allGzip,
  shippedJs(baselineDir).allGzip,
  kb,
);
printTable(rows);

// What the phone fetched before its picture: the start script, one text face and the picture, nothing more.
const before = runs.phone.A.map((r) => r.fetched);
const extra = [...new Set(before.flat())].filter(
  (p) =>
    !/\/index-[0-9a-f]+\.js$/.test(p) &&
    !/\.(ttf|woff2?)$/.test(p) &&
    !/downloaded_assets\/file_1695422252571\.png$/.test(p),
);
const faces = Math.max(...before.map((list) => list.filter((p) => /\.(ttf|woff2?)$/.test(p)).length));
console.log(
  `\nFetched before the picture on the phone profile (A, any run): ${[...new Set(before.flat())].join(', ')}`,
);
console.log(
  `Goal: only the start script, one text face and the picture: ${extra.length === 0 && faces <= 1 ? 'met' : `NOT met (${faces} faces; also ${extra.join(', ') || 'nothing else'})`}`,
);
const longest = med('idle', 'A', (r) => r.longestBeforePress);
if (longest !== null)
  console.log(
    `Longest task between the picture and the idle tap, 4× CPU (A, median): ${ms(longest)}; goal <= 50 ms: ${longest <= 50 ? 'met' : 'NOT met'}`,
  );
const list = (key) =>
  Object.entries(runs[key] ?? {})
    .map(([name, rs]) => `${name}: ${rs.map((r) => (r.shownAt ?? 0).toFixed(0)).join(' ')}`)
    .join('; ');
console.log(
  `\nPicture times (ms), phone profile: ${list('phone')}\nPicture times (ms), unthrottled: ${list('unthrottled')}`,
);
console.log(
  `Idle-tap release → visible (ms): ${Object.entries(runs.idle ?? {})
    .map(([name, rs]) => `${name}: ${rs.map((r) => r.toVisible.toFixed(0)).join(' ')}`)
    .join('; ')}`,
);
