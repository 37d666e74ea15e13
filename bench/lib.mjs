// Shared pieces of the browser benchmarks: building exports, serving them, driving Chromium.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium.mjs';
import { createStaticServer } from '../scripts/static-server.mjs';

/**
 * Derived from this module's own location, so the benchmarks work from any current directory.
 */
export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Spread after `process.env` in exportBaseline, so these values win over the caller's environment.
 */
const EXPORT_ENV = {
  CI: '1',
  EXPO_OFFLINE: '1',
  NODE_ENV: 'production',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

export function tempDir(name) {
  return fs.mkdtempSync(path.join(os.tmpdir(), `bench-${name}-`));
}

/**
 * Discards the command's normal output but lets its errors through. A command that cannot start or
 * is killed has status null and throws as well.
 */
function run(cmd, args, options) {
  const result = spawnSync(cmd, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed`);
}

/** Exports the app as the README's run command does (optionally from another definition). */
export function exportApp(outDir, env = {}) {
  // Entries in `env` come last and override inherited variables.
  run(process.execPath, ['scripts/export-web.mjs', '--out', outDir], { cwd: root, env: { ...process.env, ...env } });
  return outDir;
}

/** Exports the bare React Native Web baseline with the same settings. */
export function exportBaseline(outDir) {
  const project = tempDir('baseline-app');
  for (const file of ['package.json', 'app.json', 'index.js'])
    fs.copyFileSync(path.join(root, 'bench/baseline-app', file), path.join(project, file));
  // The link gives the copied project the app's installed packages without an install, so both
  // builds use the same library versions.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: project,
    env: { ...process.env, ...EXPORT_ENV },
  });
  // The baseline page requests its picture by an absolute /downloaded_assets/ address, so the
  // folder must sit at the root of the served output.
  fs.cpSync(path.join(root, 'downloaded_assets'), path.join(outDir, 'downloaded_assets'), { recursive: true });
  return outDir;
}

export async function serve(dir) {
  const server = createStaticServer(dir);
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    // Resolves once open connections have ended, so close the browser first.
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

export async function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--js-flags=--expose-gc'],
  });
}

/** JavaScript the start page loads (the scripts named in index.html) and all chunks, gzipped. */
export function shippedJs(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // `path.join` keeps a root-relative address such as /_expo/a.js inside the export folder, where
  // `path.resolve` would leave it.
  const initial = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(distDir, m[1]));
  const jsDir = path.join(distDir, '_expo/static/js/web');
  const all = fs
    .readdirSync(jsDir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => path.join(jsDir, f));
  // Files are compressed one by one and their sizes added. Start scripts that lie in the chunk
  // folder count in both totals.
  const gz = (files) => files.reduce((sum, f) => sum + zlib.gzipSync(fs.readFileSync(f), { level: 9 }).length, 0);
  return { initialGzip: gz(initial), allGzip: gz(all), chunks: all.length };
}

/**
 * An even count averages the two middle values, so 1, 2, 3, 4 gives 2.5; an empty list gives NaN.
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Columns come from the first row's keys, so later rows need the same keys and an empty list
 * throws.
 */
export function printTable(rows) {
  const headers = Object.keys(rows[0]);
  const widths = headers.map((h) => Math.max(h.length, ...rows.map((r) => String(r[h]).length)));
  const line = (cells) => `| ${cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ')} |`;
  console.log(line(headers));
  // The extra 2 covers the spaces around each cell: a column 5 wide gets 7 dashes.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(headers.map((h) => r[h])));
}
