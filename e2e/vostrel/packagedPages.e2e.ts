/*
 * Copies a build into a temporary folder, adds a script to one packaged page there, then serves
 * the copy and opens that page through the app. The script writes the outcome of three attempts on
 * the app's window into the page itself, where the test reads them. The value it tries to read is
 * stored beforehand from the app's own start address. The rest follows two links of the page and
 * goes back once.
 */
import { expect, test } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { BUILDS } from '../builds.mjs';
import { serveBuild } from '../support/installable';
import { appBarTitle, topWebView, webViewSettled } from '../support/journey';
import { VOSTREL, WEB_FILE } from '../support/paths';
import { launcherCalls } from '../support/recorder';

// A builder's packaged page that carries a hostile script (a third party's, say): it must reach
// neither the app's storage nor the app's window, while the page itself still works.
const PAGE = `downloaded_assets${VOSTREL.stories}/index.html`;
const HOSTILE = `<p id="storage"></p><p id="eval"></p><p id="top"></p>
<script>
  function attempt(id, run) {
    var text;
    try { text = 'done: ' + run(); } catch (error) { text = 'refused'; }
    document.getElementById(id).textContent = id + ' ' + text;
  }
  attempt('storage', function () { return parent.localStorage.getItem('planted'); });
  attempt('eval', function () { return parent.eval("location.href = '/taken-by-eval'"); });
  attempt('top', function () { top.location.href = '/taken-by-top'; return 'moved'; });
</script>
</body>`;

test("a packaged page with a hostile script reads none of the app's storage and cannot move the app; its links still work", async ({
  page,
}) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hostile-build-'));
  fs.cpSync(BUILDS.vostrel.dir, dir, { recursive: true });
  const file = path.join(dir, PAGE);
  // HOSTILE ends with the closing body tag it replaces. A page without that tag would be written
  // back unchanged, and the checks below would find no result elements.
  fs.writeFileSync(file, fs.readFileSync(file, 'utf8').replace('</body>', HOSTILE));
  const server = await serveBuild(dir);
  try {
    await page.goto(`${server.origin}/`);
    // Storage belongs to an origin, so the app must already be open at this server's address.
    await page.evaluate(() => localStorage.setItem('planted', 'app secret'));
    const address = `${server.origin}${WEB_FILE}?activityPath=${VOSTREL.stories}&url=${PAGE}`;
    await page.goto(address);
    const frame = topWebView(page);
    await expect(frame.getByRole('heading', { name: 'Stories' })).toBeVisible();
    // A read that got through would show "storage done: app secret" instead.
    for (const attempt of ['storage', 'eval', 'top'])
      await expect(frame.locator(`#${attempt}`)).toHaveText(`${attempt} refused`);
    expect(new URL(page.url()).pathname).toBe(WEB_FILE);
    await expect(appBarTitle(page)).toHaveText('Corvisant Stories');

    // Its links go through the link rule, and back walks the history the app keeps for it.
    await webViewSettled(page);
    await frame.locator('#phone').click();
    await expect.poll(async () => (await launcherCalls(page)).map((c) => c.url)).toContain('tel:+15550100');
    await frame.locator('#programs').click();
    // Waits until the page has really changed, so that going back has an entry to leave.
    await expect(frame.getByRole('heading', { name: 'Stories' })).toHaveCount(0);
    await page.goBack();
    await expect(topWebView(page).getByRole('heading', { name: 'Stories' })).toBeVisible();
  } finally {
    await server.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
