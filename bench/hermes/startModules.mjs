// The modules an Android bundle evaluates before its start picture, by package: runs the bundle in
// the Hermes VM with the bench's host, maps the module ids it ran to their sources by the export's
// source map. Usage: node bench/hermes/startModules.mjs [--dist DIR] [--hermes PATH] [--top N] [--list REGEX]
//   --dist: an export made with `expo export --platform android --no-bytecode --source-maps`.
//   --list: also prints each evaluated module whose source path matches REGEX, in the order run.
import { TraceMap, decodedMappings } from '@jridgewell/trace-mapping';
import fs from 'node:fs';
import path from 'node:path';

import { printTable, root, tempDir } from '../lib.mjs';
import { bundleOf, compileForVm, exportAndroid, runInVm } from './build.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const hermes = path.resolve(option('--hermes', path.join(root, '../shared/tools/hermes/bin/hermes')));
const work = tempDir('android-start-modules');
const dist = option('--dist', null) ?? exportAndroid(root, path.join(work, 'app'), { sourceMaps: true });
const { hbc } = compileForVm(dist, 'app', work, 'globalThis.__hostListModules = true;');
const run = runInVm(hermes, hbc);

// Metro writes one module a line: `__d(function…},ID,[deps]);`.
const bundle = bundleOf(dist);
const map = new TraceMap(JSON.parse(fs.readFileSync(`${bundle}.map`, 'utf8')));
const lines = decodedMappings(map);
const sourceOf = new Map();
fs.readFileSync(bundle, 'utf8')
  .split('\n')
  .forEach((line, i) => {
    const id = /^__d\(.*\},(\d+),\[[\d,]*\]\);?$/.exec(line)?.[1];
    const segment = lines[i]?.find((s) => s.length > 1);
    if (id && segment) sourceOf.set(Number(id), map.resolvedSources[segment[1]]);
  });
const owner = (source) => {
  const inModules = source.split('node_modules/').pop();
  if (inModules === source) return source.replace(/^.*?\/(src\/[^/]+)\/.*$/, '$1');
  const parts = inModules.split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
};
const counts = new Map();
for (const id of run.ids) {
  const name = owner(sourceOf.get(id) ?? '?');
  counts.set(name, (counts.get(name) ?? 0) + 1);
}
console.log(`${run.modules} modules evaluated before the start picture`);
printTable(
  [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, Number(option('--top', 40)))
    .map(([name, n]) => ({ package: name, modules: n })),
);
const list = option('--list', null);
if (list) {
  const pattern = new RegExp(list);
  for (const id of run.ids) {
    const source = sourceOf.get(id) ?? '?';
    if (pattern.test(source)) console.log(source.replace(/^.*node_modules\//, ''));
  }
}
