#!/usr/bin/env node
// Draws the packaged pictures of a definition at their downloaded_assets/ paths, so the app is
// usable without the builder's uploads: each tile image shows its tile's label (tile captions
// have size 0), and each background shows the activity's title, except behind an About page,
// which draws the logo, the app's name and its texts over its background itself: that one is a
// picture without text. Renders with Chromium.
// A definition outside the project gets its pictures beside it, in its own downloaded_assets/.
// Usage: npm run generate-assets -- [DEFINITION...]   (default: every file in definitions/)
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { findChromium } from './find-chromium.mjs';

const { packagedAssetRoot } = createRequire(import.meta.url)('./definitionSource.cjs');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const files = process.argv.slice(2);
// Named files are relative to where the command runs (the project, under npm run), or absolute.
const definitions = files.length
  ? files.map((f) => path.resolve(f))
  : fs
      .readdirSync(path.join(root, 'definitions'))
      .filter((f) => f.endsWith('.json') && !f.endsWith('.schema.json'))
      .map((f) => path.join(root, 'definitions', f));

const PALETTE = ['#206150', '#265795', '#2C7AEB', '#15473A', '#1E4478', '#7A4E9E', '#B5562C', '#3C8D5A'];

function escapeHtml(text) {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]);
}

function tilePage(label, color, width, height) {
  return `<html><body style="margin:0"><div style="width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;
    background:linear-gradient(135deg, ${color}, #0b1f1a);font:700 ${Math.round(Math.min(width, height) / 6)}px sans-serif;color:#fff;
    text-align:center;padding:0 24px;box-sizing:border-box;letter-spacing:1px">${escapeHtml(label)}</div></body></html>`;
}

function backgroundPage(title, appName, width, height) {
  return `<html><body style="margin:0"><div style="width:${width}px;height:${height}px;display:flex;flex-direction:column;align-items:center;
    justify-content:center;gap:32px;background:radial-gradient(circle at 50% 30%, #2f8a73, #0e2b24 70%);font-family:sans-serif;color:#fff">
    <div style="font:800 96px sans-serif;letter-spacing:4px">${escapeHtml(appName)}</div>
    <div style="font:400 40px sans-serif;opacity:.85">${escapeHtml(title)}</div>
    <div style="margin-top:120px;font:600 36px sans-serif;border:3px solid #fff;border-radius:48px;padding:18px 48px">Tap to start</div></div></body></html>`;
}

// Soft light shapes on the app's green, nothing that reads as a word or a button; smooth, so a
// half-size picture (a quarter of the bytes) covers the page as well.
function plainBackgroundPage(width, height) {
  const glow = (x, y, r, a) =>
    `radial-gradient(circle at ${x}% ${y}%, rgba(255,255,255,${a}) 0, rgba(255,255,255,0) ${r}%)`;
  return `<html><body style="margin:0"><div style="width:${width}px;height:${height}px;background:${glow(18, 14, 30, 0.18)}, ${glow(86, 38, 26, 0.12)},
    ${glow(30, 78, 34, 0.1)}, linear-gradient(160deg, #2f8a73 0%, #1d5e4e 45%, #0e2b24 100%)"></div></body></html>`;
}

const jobs = new Map();
let tileCount = 0;
for (const file of definitions) {
  const def = JSON.parse(fs.readFileSync(file, 'utf8'));
  // Where the definition's "downloaded_assets/..." paths point: the project, or beside the file.
  const assetRoot = packagedAssetRoot(root, file);
  const at = (assetPath) => path.join(assetRoot, assetPath);
  def.activities.forEach((activity) => {
    if (activity.backgroundImage)
      jobs.set(
        at(activity.backgroundImage),
        activity.kind === 'about'
          ? plainBackgroundPage(360, 800)
          : backgroundPage(activity.title, def.appName, 720, 1600),
      );
    for (const tile of Object.values(activity.items)) {
      if (!tile.image) continue;
      const width = 640;
      const height = Math.max(80, Math.round((width * tile.rowSpan) / Math.max(1, tile.columnSpan)));
      jobs.set(at(tile.image), tilePage(tile.title, PALETTE[tileCount++ % PALETTE.length], width, height));
    }
  });
}

const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [out, html] of jobs) {
  await page.setContent(html);
  const box = await page.locator('div').first().boundingBox();
  await page.setViewportSize({ width: Math.ceil(box.width), height: Math.ceil(box.height) });
  fs.mkdirSync(path.dirname(out), { recursive: true });
  await page.locator('div').first().screenshot({ path: out });
  console.log(`wrote ${path.relative(process.cwd(), out)}`);
}
await browser.close();
