#!/usr/bin/env node
// Runs every benchmark (bench/*.bench.mjs, which may import TypeScript) one after the other; each prints its own table of
// ratios against a baseline measured in the same run.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = path.dirname(fileURLToPath(import.meta.url));
// Names before the first option pick the benchmarks; the options are passed on to each (e.g.
// `npm run bench -- startup --against DIR`).
const argv = process.argv.slice(2);
const firstOption = argv.findIndex((a) => a.startsWith('--'));
const only = firstOption < 0 ? argv : argv.slice(0, firstOption);
const options = firstOption < 0 ? [] : argv.slice(firstOption);
const benches = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.bench.mjs') && (only.length === 0 || only.some((o) => f.includes(o))));
let failed = false;
for (const file of benches.sort()) {
  console.log(`\n## ${file.replace('.bench.mjs', '')}\n`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(dir, file), ...options], {
    stdio: 'inherit',
    cwd: path.resolve(dir, '..'),
  });
  if (result.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
