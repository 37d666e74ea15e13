// Makes an export installable: the web app manifest and its icons, the favicon, the offline
// worker (unless ZORVANE_OFFLINE_WORKER=0) and the page's tags for them.
// Usage: node --import tsx scripts/pwa/installable.ts DEFINITION DIST_DIR
import fs from 'node:fs';
import path from 'node:path';

import { APP_ICON, FAVICON, writeAppIcons } from './appIcons';
import { writeOfflineWorker } from './offlineWorker';
import { webManifest } from './webManifest';
import { loadAppConfig } from '../../src/model/definition/loader';
import type { Definition } from '../../src/model/definition/schema';
import { OFFLINE_WORKER_FILE, OFFLINE_WORKER_META } from '../../src/platform/offlineWorker.types';

/** The export serves the app at its host's root. */
export const APP_BASE = '/';
export const MANIFEST_FILE = 'manifest.webmanifest';

/** ZORVANE_OFFLINE_WORKER: on unless "0" (for a host that embeds the app in a site of its own). */
export function offlineWorkerOn(env: Record<string, string | undefined>): boolean {
  const raw = env.ZORVANE_OFFLINE_WORKER;
  if (raw === undefined || raw === '' || raw === '1') return true;
  if (raw === '0') return false;
  throw new Error(`ZORVANE_OFFLINE_WORKER must be 0 or 1, got "${raw}"`);
}

const attr = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The head's tags: the manifest, the colour of the browser's bar, the icons and, when on, the worker's address. */
export function installableTags(themeColor: string, worker: boolean, base = APP_BASE): string[] {
  return [
    `<link rel="manifest" href="${attr(`${base}${MANIFEST_FILE}`)}">`,
    `<meta name="theme-color" content="${attr(themeColor)}">`,
    `<link rel="icon" href="${attr(`${base}${FAVICON}`)}" sizes="16x16 32x32 48x48">`,
    `<link rel="apple-touch-icon" href="${attr(`${base}icons/icon-192.png`)}">`,
    ...(worker ? [`<meta name="${OFFLINE_WORKER_META}" content="${attr(`${base}${OFFLINE_WORKER_FILE}`)}">`] : []),
  ];
}

/** Puts the tags at the end of the page's head, in place of any written by an earlier run. */
export function withInstallableTags(html: string, tags: readonly string[]): string {
  const cleaned = html.replace(/<!-- installable -->[\s\S]*?<!-- \/installable -->/, '');
  return cleaned.replace('</head>', `<!-- installable -->${tags.join('')}<!-- /installable --></head>`);
}

async function main(definitionFile: string, distDir: string): Promise<void> {
  const definition = JSON.parse(fs.readFileSync(definitionFile, 'utf8')) as Definition;
  const config = loadAppConfig(definition);
  const colors = webManifest(config, APP_BASE, []);
  const icons = await writeAppIcons(APP_ICON, distDir, APP_BASE);
  fs.writeFileSync(
    path.join(distDir, MANIFEST_FILE),
    `${JSON.stringify(webManifest(config, APP_BASE, icons), null, 2)}\n`,
  );
  const worker = offlineWorkerOn(process.env);
  const indexFile = path.join(distDir, 'index.html');
  // The page carries its tags before the worker lists it, so the precached copy is the served one.
  fs.writeFileSync(
    indexFile,
    withInstallableTags(fs.readFileSync(indexFile, 'utf8'), installableTags(colors.theme_color, worker)),
  );
  const workerFile = path.join(distDir, OFFLINE_WORKER_FILE);
  if (!worker) {
    fs.rmSync(workerFile, { force: true });
    console.log('Offline worker: off (ZORVANE_OFFLINE_WORKER=0)');
    return;
  }
  const plan = await writeOfflineWorker(distDir, config.packageName);
  const bytes = plan.precached.reduce((sum, file) => sum + fs.statSync(path.join(distDir, file)).size, 0);
  console.log(
    `Offline worker: ${plan.precached.length} files precached (${(bytes / 1024).toFixed(0)} KB), ${plan.onFirstUse.length} cached on first use`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const [definitionFile, distDir] = process.argv.slice(2);
  main(definitionFile, distDir).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
