// The start path against a bare React Native Web page that shows the same start picture, built and
// measured the same way, in alternating cold starts: time to the picture, the JavaScript fetched
// before it (gzipped), and the JS heap on the start page. Medians; each ratio is printed with its goal.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { exportApp, exportBaseline, launchChromium, median, printTable, serve, shippedJs, tempDir } from './lib.mjs';

const RUNS = Math.max(9, Number(process.env.BENCH_RUNS ?? 9));
// After the picture, the page is left this long before its heap is read: what the start page holds
// once the work deferred past the first frame (crash SDK, deferred pages) has come in.
const SETTLE_MS = 3000;

// Shown: a picture has loaded. react-native-web inserts the <img> only once its picture has loaded,
// so this waits for the picture itself (and, for the app, the Start Page on screen).
const SHOWN = `(() => {
  const img = [...document.querySelectorAll('img')].find((i) => i.complete && i.naturalWidth > 0);
  const pageReady = window.__benchNeedsPage ? document.querySelector('[aria-label="Dashboard page"]') : true;
  return img && pageReady ? performance.now() : null;
})()`;

// Scripts whose fetch started before the picture showed: the JavaScript the first frame waited for.
const SCRIPTS_BEFORE = (shownAt) =>
  performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime <= shownAt && /\.js(\?|$)/.test(new URL(e.name).pathname))
    .map((e) => new URL(e.name).pathname);

async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

async function coldStart(browser, url, needsPage) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript((flag) => (window.__benchNeedsPage = flag), needsPage);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(SHOWN, null, { polling: 'raf', timeout: 30_000 });
  const shownAt = await handle.jsonValue();
  const scripts = await page.evaluate(SCRIPTS_BEFORE, shownAt);
  await page.waitForTimeout(SETTLE_MS);
  const heapSettled = await heapAfterGc(page);
  await context.close();
  return { shownAt, scripts, heapSettled };
}

function gzipOf(distDir, files) {
  return files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(path.join(distDir, f)), { level: 9 }).length, 0);
}

const appDir = exportApp(tempDir('app'));
const baselineDir = exportBaseline(tempDir('baseline'));
const app = await serve(appDir);
const baseline = await serve(baselineDir);
const browser = await launchChromium();
try {
  // Warm the machine once, then alternate so both see the same conditions.
  await coldStart(browser, baseline.url, false);
  await coldStart(browser, app.url, true);
  const runs = { app: [], base: [] };
  for (let i = 0; i < RUNS; i++) {
    runs.base.push(await coldStart(browser, baseline.url, false));
    runs.app.push(await coldStart(browser, app.url, true));
  }
  const med = (list, pick) => median(list.map(pick));
  const startJs = (list, dir) => med(list, (r) => gzipOf(dir, r.scripts));
  const appTotal = shippedJs(appDir);
  const baseTotal = shippedJs(baselineDir);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
  const row = (measure, a, b, format, goal) => ({
    measure,
    app: format(a),
    baseline: format(b),
    ratio: (a / b).toFixed(2),
    goal: goal ? `<= ${goal.toFixed(1)}${a / b <= goal ? ' met' : ' NOT met'}` : '',
  });
  const ms = (v) => `${v.toFixed(0)} ms`;
  printTable([
    row(`start picture shown (median of ${RUNS} pairs)`, med(runs.app, (r) => r.shownAt), med(runs.base, (r) => r.shownAt), ms, 1.3),
    row('start JavaScript, gzipped (fetched before the picture)', startJs(runs.app, appDir), startJs(runs.base, baselineDir), kb, 1.5),
    row(`JS heap on the start page (${SETTLE_MS / 1000} s after the picture, after GC)`, med(runs.app, (r) => r.heapSettled), med(runs.base, (r) => r.heapSettled), mb, 1.6),
    row(`all JS chunks, gzipped (app: ${appTotal.chunks} chunks)`, appTotal.allGzip, baseTotal.allGzip, kb),
  ]);
  console.log(`\nPicture times (ms), app: ${runs.app.map((r) => r.shownAt.toFixed(0)).join(' ')}; baseline: ${runs.base.map((r) => r.shownAt.toFixed(0)).join(' ')}`);
} finally {
  await browser.close();
  await app.close();
  await baseline.close();
}
