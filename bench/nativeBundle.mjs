#!/usr/bin/env node
// What the native (Hermes) bundle is made of, by package: exports for Android (or iOS) with source
// maps (or takes such an export) and shares the bytecode out among the sources its map names, by
// the bytecode spans each source's mappings cover.
// Usage: node bench/nativeBundle.mjs [--platform android|ios] [--dist DIR] [--top N] [--project DIR]
//   --platform: the bundle to list (android by default).
//   --dist DIR: an export made with `expo export --platform PLATFORM --source-maps`.
//   --project DIR: export that project instead of this one (e.g. a bare app to compare with).
import { TraceMap, decodedMappings } from '@jridgewell/trace-mapping';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { printTable, root, tempDir } from './lib.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const top = Number(option('--top', 30));
const platform = option('--platform', 'android');
if (!['android', 'ios'].includes(platform)) throw new Error(`--platform is android or ios, not ${platform}`);
let dist = option('--dist', null);
if (!dist) {
  dist = tempDir('native-bundle');
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' };
  const cwd = path.resolve(option('--project', root));
  const result = spawnSync('npx', ['expo', 'export', '--platform', platform, '--source-maps', '--output-dir', dist], {
    cwd,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const bundleDir = path.join(dist, '_expo/static/js', platform);
const bundle = fs.readdirSync(bundleDir).find((f) => /\.(hbc|js)$/.test(f));
const file = path.join(bundleDir, bundle);
const size = fs.statSync(file).size;
const raw = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8'));
const map = new TraceMap(raw);

function ownerOf(source) {
  const inModules = source.split('node_modules/').pop();
  if (inModules !== source) {
    const parts = inModules.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const own = source.replace(/^.*?\/(src|definitions|scripts)\//, '$1/');
  return own.startsWith('src/') ? own.split('/').slice(0, 2).join('/') : own;
}

// Each mapping segment starts a span of the bytecode (or code) that belongs to its source; the span
// runs to the next segment on the line.
const bytes = new Map();
const modules = new Map();
for (const source of map.resolvedSources) modules.set(ownerOf(source), (modules.get(ownerOf(source)) ?? 0) + 1);
let mapped = 0;
for (const segments of decodedMappings(map)) {
  const sorted = [...segments].sort((a, b) => a[0] - b[0]);
  sorted.forEach((segment, i) => {
    const end = i + 1 < sorted.length ? sorted[i + 1][0] : segment[0];
    if (segment.length < 2 || end <= segment[0]) return;
    const owner = ownerOf(map.resolvedSources[segment[1]]);
    bytes.set(owner, (bytes.get(owner) ?? 0) + (end - segment[0]));
    mapped += end - segment[0];
  });
}
const kb = (n) => (n / 1024).toFixed(1);
console.log(
  `${bundle}: ${(size / 1048576).toFixed(2)} MB, ${map.resolvedSources.length} modules; ${kb(mapped)} KB of it mapped to a source`,
);
printTable(
  [...bytes.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, n]) => ({
      package: name,
      modules: modules.get(name) ?? 0,
      KB: kb(n),
      share: `${((100 * n) / mapped).toFixed(1)}%`,
    })),
);
