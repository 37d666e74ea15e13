#!/usr/bin/env node
// Builds the browser app: checks the definition, runs Expo's production export with tree
// shaking, copies the files the definition names and the app's own pages beside it, and adds
// preload tags for the start page, then makes it installable (manifest, icons, offline worker).
// Usage: node scripts/export-web.mjs [--out DIR] [--source-maps]   (definition: APP_DEFINITION, default Vostrel)
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import buildInputs from './buildInputs.cjs';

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
run(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    out,
    ...(args.includes('--source-maps') ? ['--source-maps'] : []),
  ],
  {
    CI: '1',
    EXPO_OFFLINE: '1',
    NODE_ENV: 'production',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    APP_DEFINITION: definition,
  },
);
const definitionFile = buildInputs.definitionFileOf({ APP_DEFINITION: definition }, root);
const definitionJson = buildInputs.readDefinition(definitionFile);
// A definition outside the project brings its downloaded_assets/ beside it.
const assetRoot = buildInputs.assetRootOf(process.env, root, definitionFile);
const missing = buildInputs.missingNamedFiles(definitionJson, assetRoot);
if (missing.length > 0)
  console.warn(`The definition names files that do not exist, so they are not packaged: ${missing.join(', ')}`);
buildInputs.copyPackagedFiles(buildInputs.packagedFiles(definitionJson, root, assetRoot), out, root, assetRoot);
// Fonts as WOFF2, icon fonts cut to the glyphs this definition can draw (before the preloads, which name them).
run(process.execPath, ['--import', 'tsx', 'scripts/exportFonts.ts', definition, out]);
// The start page's picture and text faces are fetched beside the JavaScript, not after it.
run(process.execPath, ['--import', 'tsx', 'scripts/startPreloads.ts', definition, out]);
// Last, as the offline worker lists the finished files: the manifest, icons and worker (scripts/pwa/).
run(process.execPath, ['--import', 'tsx', 'scripts/pwa/installable.ts', definition, out]);
console.log(`Exported ${definition} to ${path.relative(root, out) || '.'}`);
