import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

const root = path.resolve(__dirname, '../..');

// The browser the other browser tests use (find-chromium.mjs is a module Jest cannot load).
const findChromium = () =>
  spawnSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `import { findChromium } from ${JSON.stringify(path.join(root, 'scripts/find-chromium.mjs'))}; process.stdout.write(findChromium() ?? '')`,
    ],
    { encoding: 'utf8' },
  ).stdout || undefined;

const port = Number(process.env.E2E_PORT_BASE ?? 4173) + 5;
const PICTURE = 'downloaded_assets/file_1695422252571.png';

// A copy of the shipped app outside the project, with its pictures beside it, as a builder has it.
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'preview-'));
const file = path.join(folder, 'app.json');
const shipped = JSON.parse(fs.readFileSync(path.join(root, 'definitions/vostrel.json'), 'utf8'));
fs.cpSync(path.join(root, 'downloaded_assets'), path.join(folder, 'downloaded_assets'), { recursive: true });
const save = (def: unknown) => fs.writeFileSync(file, JSON.stringify(def, null, 2));

let preview: ChildProcess;
let previewClosed: Promise<unknown> = Promise.resolve();
let browser: Browser;
let page: Page;
let output = '';

/** Resolves once the page has loaded anew (a reload drops the marker) and shows `selector`. */
async function reloadShows(selector: string, change: () => void) {
  await page.evaluate(() => ((window as unknown as { __before: boolean }).__before = true));
  change();
  await page.waitForFunction(() => !(window as unknown as { __before?: boolean }).__before, undefined, {
    timeout: 60000,
  });
  await page.waitForSelector(selector, { timeout: 60000 });
}

beforeAll(async () => {
  save(shipped);
  // As a user runs it: without Jest's settings, which the server's own tooling would take as a test run.
  const env = { ...process.env } as Record<string, string | undefined>;
  delete env.JEST_WORKER_ID;
  delete env.NODE_ENV;
  preview = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'scripts/preview.ts'), file, '--port', String(port)],
    { cwd: root, env: env as NodeJS.ProcessEnv, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  previewClosed = new Promise((resolve) => preview.once('close', resolve));
  preview.stdout?.on('data', (d) => (output += d));
  preview.stderr?.on('data', (d) => (output += d));
  browser = await chromium.launch({ executablePath: findChromium() });
  page = await browser.newPage();
  // The server takes a while to come up and bundle the app for the first time.
  for (let tries = 0; ; tries++) {
    try {
      await page.goto(`http://localhost:${port}/`);
      break;
    } catch (error) {
      if (tries > 120) throw new Error(`the preview server did not start: ${error}\n${output}`);
      await new Promise((r) => setTimeout(r, 1000));
    }
  }
  await page.waitForSelector('[data-testid="dashboard-grid"]', { timeout: 180000 });
}, 240000);

afterAll(async () => {
  await browser?.close();
  // The whole group: the preview and the Expo server it started. "close" comes once every process
  // holding the pipes has gone, so nothing outlives the test.
  if (preview?.pid) {
    try {
      process.kill(-preview.pid, 'SIGTERM');
    } catch {
      // already gone
    }
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([previewClosed, new Promise((resolve) => (timer = setTimeout(resolve, 20000)))]);
    clearTimeout(timer);
    preview.stdout?.destroy();
    preview.stderr?.destroy();
    preview.unref();
  }
}, 30000);

/** Whether a connection to `host`:`port` is taken. */
const reaches = (host: string) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect({ host, port, timeout: 3000 });
    socket.once('connect', () => (socket.destroy(), resolve(true)));
    socket.once('error', () => resolve(false));
    socket.once('timeout', () => (socket.destroy(), resolve(false)));
  });

describe('npm run preview on a definition outside the project', () => {
  test("listens on this machine's loopback only", async () => {
    const outside = Object.values(os.networkInterfaces())
      .flat()
      .filter((a) => a && !a.internal && a.family === 'IPv4')
      .map((a) => a!.address);
    expect(await reaches('localhost')).toBe(true);
    for (const address of outside) expect([address, await reaches(address)]).toEqual([address, false]);
    expect(output).toContain('(this machine only)');
  });

  test('serves the app with the pictures beside the definition', async () => {
    const picture = await page.request.get(`http://localhost:${port}/${PICTURE}`);
    expect(picture.status()).toBe(200);
    expect(picture.headers()['cache-control']).toBe('no-store');
    expect(Buffer.compare(await picture.body(), fs.readFileSync(path.join(folder, PICTURE)))).toBe(0);
    expect(await page.locator('[data-testid="page-background-image"]').count()).toBeGreaterThan(0);
    // Its "$schema" names a copy that is not beside it, so the preview says where the schema is.
    expect(output).toContain(
      `editor schema: "$schema" names ${path.join(folder, 'app-definition.schema.json')}, which is missing`,
    );
  });

  test('a definition that fails the check shows its report in the page, and the fixed one brings the app back', async () => {
    const broken = structuredClone(shipped);
    broken.startPage = '/dashboard_0000000000_0000000000';
    delete broken.activities[3].items.linkcard_1695411322_352fc839fd.cardColor;
    await reloadShows('[data-testid="definition-report"]', () => save(broken));
    const report = await page.locator('[data-testid="definition-report"]').innerText();
    expect(report).toContain(file);
    // The activity is named by its path and title too.
    expect(report).toContain(
      '$.activities[3] (/dashboard_1634049484_bcdf429c3b, "Vostrel").items.linkcard_1695411322_352fc839fd.cardColor',
    );
    expect(await page.locator('[data-testid="dashboard-grid"]').count()).toBe(0);

    await reloadShows('[data-testid="dashboard-grid"]', () => save(shipped));
  }, 150000);

  test('a missing picture is reported in the page too', async () => {
    fs.renameSync(path.join(folder, PICTURE), path.join(folder, `${PICTURE}.away`));
    await reloadShows('[data-testid="definition-report"]', () => undefined);
    expect(await page.locator('[data-testid="definition-report"]').innerText()).toContain(
      '$.activities[2] (/dashboard_1634048863_3e5961b4c9, "Start Page").backgroundImage',
    );
    await reloadShows('[data-testid="dashboard-grid"]', () =>
      fs.renameSync(path.join(folder, `${PICTURE}.away`), path.join(folder, PICTURE)),
    );
  }, 150000);

  test('a changed picture reloads the page', async () => {
    await reloadShows('[data-testid="dashboard-grid"]', () =>
      fs.copyFileSync(
        path.join(folder, 'downloaded_assets/linkcard_1695411322_352fc839fd/file_1695422328892.png'),
        path.join(folder, PICTURE),
      ),
    );
  }, 150000);
});
