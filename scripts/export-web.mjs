#!/usr/bin/env node
// Builds the browser app: checks the definition, runs Expo's production export with tree
// shaking, then copies the packaged pages and images beside it.
// Usage: node scripts/export-web.mjs [--out DIR]   (definition: APP_DEFINITION, default Vostrel)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import definitionSource from './definitionSource.cjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const outIndex = args.indexOf('--out');
const out = path.resolve(root, outIndex >= 0 ? args[outIndex + 1] : 'dist');
const definition = process.env.APP_DEFINITION ?? 'definitions/vostrel.json';

function run(cmd, cmdArgs, env = {}) {
  const result = spawnSync(cmd, cmdArgs, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(process.execPath, ['scripts/check-definition.mjs', definition]);
run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
  CI: '1',
  EXPO_OFFLINE: '1',
  NODE_ENV: 'production',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  APP_DEFINITION: definition,
});
// A definition outside the project brings its downloaded_assets/ beside it.
const assetRoot = definitionSource.packagedAssetRoot(root, definitionSource.definitionFileFrom(root));
const downloaded = path.join(assetRoot, 'downloaded_assets');
if (fs.existsSync(downloaded)) fs.cpSync(downloaded, path.join(out, 'downloaded_assets'), { recursive: true });
for (const name of fs.readdirSync(path.join(root, 'assets'))) {
  if (name.endsWith('.html')) fs.cpSync(path.join(root, 'assets', name), path.join(out, 'assets', name));
}
console.log(`Exported ${definition} to ${path.relative(root, out) || '.'}`);
