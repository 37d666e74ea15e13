// Cold start to the Start Page and the JavaScript shipped to the browser, each as a ratio to a
// bare React Native Web page that shows one full-screen picture, built and measured the same way.
import { exportApp, exportBaseline, launchChromium, median, printTable, serve, shippedJs, tempDir } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

// Shown: the page's picture has loaded (and, for the app, the Start Page is on screen).
const SHOWN = `(() => {
  const img = [...document.querySelectorAll('img')].find((i) => i.complete && i.naturalWidth > 0);
  const pageReady = window.__benchNeedsPage ? document.querySelector('[aria-label="Dashboard page"]') : true;
  return img && pageReady ? performance.now() : null;
})()`;

async function coldStart(browser, url, needsPage) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await page.addInitScript((flag) => (window.__benchNeedsPage = flag), needsPage);
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(SHOWN, null, { polling: 'raf', timeout: 30_000 });
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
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
  const appTimes = [];
  const baseTimes = [];
  for (let i = 0; i < RUNS; i++) {
    baseTimes.push(await coldStart(browser, baseline.url, false));
    appTimes.push(await coldStart(browser, app.url, true));
  }
  const appJs = shippedJs(appDir);
  const baseJs = shippedJs(baselineDir);
  const a = median(appTimes);
  const b = median(baseTimes);
  printTable([
    { measure: `cold start to first picture (median of ${RUNS})`, app: `${a.toFixed(0)} ms`, baseline: `${b.toFixed(0)} ms`, ratio: (a / b).toFixed(2) },
    { measure: 'JS loaded at start (gzip)', app: `${(appJs.initialGzip / 1024).toFixed(1)} KB`, baseline: `${(baseJs.initialGzip / 1024).toFixed(1)} KB`, ratio: (appJs.initialGzip / baseJs.initialGzip).toFixed(2) },
    { measure: `all JS chunks (gzip; app ${appJs.chunks} chunks)`, app: `${(appJs.allGzip / 1024).toFixed(1)} KB`, baseline: `${(baseJs.allGzip / 1024).toFixed(1)} KB`, ratio: (appJs.allGzip / baseJs.allGzip).toFixed(2) },
  ]);
} finally {
  await browser.close();
  await app.close();
  await baseline.close();
}
