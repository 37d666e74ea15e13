#!/usr/bin/env node
// What the start chunk is made of: exports the app with source maps and lists the modules of the
// JavaScript index.html loads, biggest first, by raw bytes and by each module's own text gzipped
// (gzipped alone, so a little more than its share of the whole chunk's gzip).
// Usage: node bench/startBundle.mjs [--dist DIR] [--top N] [--chunk NAME]
//   --dist DIR: analyse an export already made with `expo export --source-maps` instead of exporting.
//   --chunk NAME: analyse the lazy chunk of that name (e.g. browserCrashSdk) instead of the start scripts.
import { TraceMap, decodedMappings } from '@jridgewell/trace-mapping';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { printTable, root, tempDir } from './lib.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const top = Number(option('--top', 40));
let dist = option('--dist', null);
const chunk = option('--chunk', null);

if (!dist) {
  dist = tempDir('start-bundle');
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    NODE_ENV: 'production',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  };
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', dist], {
    cwd: root,
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// The start scripts are the ones index.html names; a lazy chunk is the file Metro names after its
// entry module (`<name>-<hash>.js`).
function scriptsToAnalyse() {
  if (!chunk) {
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(dist, m[1]));
  }
  const jsDir = path.join(dist, '_expo/static/js/web');
  const found = fs.readdirSync(jsDir).filter((f) => f.startsWith(`${chunk}-`) && f.endsWith('.js'));
  if (found.length === 0) {
    const names = fs
      .readdirSync(jsDir)
      .filter((f) => f.endsWith('.js'))
      .map((f) => f.replace(/-[^-]+\.js$/, ''));
    console.error(`No chunk named "${chunk}" in ${jsDir}; there are: ${[...new Set(names)].join(', ')}`);
    process.exit(1);
  }
  return found.map((f) => path.join(jsDir, f));
}
const scripts = scriptsToAnalyse();

// Package name (or the app's own file) a source path belongs to.
function ownerOf(source) {
  const inModules = source.split('node_modules/').pop();
  if (inModules !== source) {
    const parts = inModules.split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  return source.replace(/^.*?\/(src|definitions|scripts)\//, '$1/');
}

const byModule = new Map();
for (const file of scripts) {
  const code = fs.readFileSync(file, 'utf8');
  const map = new TraceMap(JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')));
  const decoded = decodedMappings(map);
  const lines = code.split('\n');
  lines.forEach((line, index) => {
    // Walk the line in pieces that map to one source each.
    let from = 0;
    let owner = null;
    const flush = (to) => {
      if (to <= from) return;
      const key = owner ?? '(unmapped)';
      byModule.set(key, (byModule.get(key) ?? '') + line.slice(from, to));
      from = to;
    };
    // Each segment starts a piece of one source; it runs to the next segment.
    for (const segment of decoded[index] ?? []) {
      const next = segment.length > 1 ? map.resolvedSources[segment[1]] : null;
      if (next !== owner) {
        flush(segment[0]);
        owner = next;
      }
    }
    flush(line.length);
  });
}

const gz = (text) => zlib.gzipSync(text, { level: 9 }).length;
const rows = [...byModule.entries()].map(([source, text]) => ({
  source: source.replace(/^.*node_modules\//, ''),
  owner: ownerOf(source),
  raw: text.length,
  gz: gz(text),
}));
rows.sort((a, b) => b.gz - a.gz);
const total = scripts.reduce((sum, f) => sum + gz(fs.readFileSync(f)), 0);
const totalRaw = scripts.reduce((sum, f) => sum + fs.statSync(f).size, 0);
console.log(
  `${chunk ? 'Chunk' : 'Start scripts'}: ${scripts.map((f) => path.basename(f)).join(', ')}: ${(totalRaw / 1024).toFixed(1)} KB raw, ${(total / 1024).toFixed(1)} KB gzipped`,
);

const kb = (n) => `${(n / 1024).toFixed(1)}`;
const packages = new Map();
for (const r of rows) {
  const p = packages.get(r.owner.startsWith('src/') ? r.owner.split('/').slice(0, 2).join('/') : r.owner) ?? {
    raw: 0,
    gz: 0,
    modules: 0,
  };
  p.raw += r.raw;
  p.gz += r.gz;
  p.modules += 1;
  packages.set(r.owner.startsWith('src/') ? r.owner.split('/').slice(0, 2).join('/') : r.owner, p);
}
console.log('\nBy package (app code by folder):');
printTable(
  [...packages.entries()]
    .sort((a, b) => b[1].gz - a[1].gz)
    .slice(0, top)
    .map(([name, p]) => ({ package: name, modules: p.modules, 'raw KB': kb(p.raw), 'gz KB (alone)': kb(p.gz) })),
);
console.log('\nBy module:');
printTable(rows.slice(0, top).map((r) => ({ module: r.source, 'raw KB': kb(r.raw), 'gz KB (alone)': kb(r.gz) })));
