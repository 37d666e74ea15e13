// Memory after start and after opening every page ten times, against the bare React Native Web
// page after its start. Heap sizes are read after a forced garbage collection; a leak shows as
// growth from round 1 to round 10.
import { exportApp, exportBaseline, launchChromium, printTable, serve, tempDir } from './lib.mjs';

const ROUNDS = 10;
// Further rounds show whether the heap settles (bounded buffers such as the crash client's
// breadcrumbs fill up over the first rounds) or keeps growing (a leak).
const SETTLE_ROUNDS = 20;

async function heapAfterGc(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  await cdp.detach();
  return { heap: usedSize, nodes };
}

async function open(page, url) {
  // Offline, like a phone without network: outside addresses fail and the app shows its fallbacks.
  await page.route('**/*', (route) => (route.request().url().startsWith(url) ? route.continue() : route.abort()));
  await page.goto(url);
}

// One round: each page reachable from the main dashboard, opened and left again.
async function visitEveryPage(page) {
  const dashboard = page.getByLabel('Dashboard page').filter({ visible: true });
  for (const tile of ['tile-0', 'tile-2']) {
    await page.getByTestId(tile).filter({ visible: true }).click();
    await page.getByLabel('Web view page').filter({ visible: true }).waitFor();
    await page.getByTestId('app-bar-back').filter({ visible: true }).click();
    await dashboard.waitFor();
  }
  await page.getByTestId('action-about').filter({ visible: true }).click();
  await page.getByLabel('About page').filter({ visible: true }).waitFor();
  await page.getByTestId('app-bar-back').filter({ visible: true }).click();
  await dashboard.waitFor();
}

const appDir = exportApp(tempDir('app'));
const baselineDir = exportBaseline(tempDir('baseline'));
const app = await serve(appDir);
const baseline = await serve(baselineDir);
const browser = await launchChromium();
try {
  const basePage = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await open(basePage, baseline.url);
  await basePage.getByTestId('picture').waitFor();
  const base = await heapAfterGc(basePage);

  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await open(page, app.url);
  await page.getByTestId('tile-0').click();
  await page.getByLabel('Dashboard page').filter({ visible: true }).waitFor();
  const started = await heapAfterGc(page);
  await visitEveryPage(page);
  const first = await heapAfterGc(page);
  for (let i = 1; i < ROUNDS; i++) await visitEveryPage(page);
  const last = await heapAfterGc(page);
  for (let i = 0; i < SETTLE_ROUNDS; i++) await visitEveryPage(page);
  const settled = await heapAfterGc(page);
  const perRound = (settled.heap - last.heap) / SETTLE_ROUNDS;

  const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
  printTable([
    {
      measure: 'JS heap after start (main dashboard)',
      app: mb(started.heap),
      baseline: mb(base.heap),
      ratio: (started.heap / base.heap).toFixed(2),
    },
    { measure: 'JS heap after round 1 of every page', app: mb(first.heap), baseline: '', ratio: '' },
    {
      measure: `JS heap after round ${ROUNDS} (growth vs round 1)`,
      app: mb(last.heap),
      baseline: '',
      ratio: (last.heap / first.heap).toFixed(2),
    },
    {
      measure: `JS heap after round ${ROUNDS + SETTLE_ROUNDS} (growth per round after round ${ROUNDS})`,
      app: mb(settled.heap),
      baseline: '',
      ratio: `${(perRound / 1024).toFixed(1)} KB`,
    },
    {
      measure: `DOM elements after round 1 / round ${ROUNDS + SETTLE_ROUNDS}`,
      app: `${first.nodes} / ${settled.nodes}`,
      baseline: String(base.nodes),
      ratio: (settled.nodes / first.nodes).toFixed(2),
    },
  ]);
} finally {
  await browser.close();
  await app.close();
  await baseline.close();
}
