// Android start in the Hermes VM React Native runs on, side by side with a bare Expo app that shows
// the same picture (bench/hermes/baseline-app): both exported for Android as a release, compiled
// with the project's hermesc (`-O -emit-binary`), and run alternating with a JavaScript host for
// the native side (bench/hermes/host.js). Each run ends at the first commit that holds the start
// picture (plus a settle, so errors after it show). Prints the four ratios with their goals.
// Usage: npm run bench -- android-start [--hermes PATH] [--rounds N] [--app-dist DIR] [--bare-dist DIR]
//   --hermes: the VM (default ../shared/tools/hermes/bin/hermes; docs/performance.md says how to build one)
//   --app-dist / --bare-dist: exports made with `expo export --platform android --no-bytecode`
//   BENCH_ANDROID_ENV: extra build settings for the app's export only, e.g. "ZORVANE_X=1 Y=2" (levers)
import fs from 'node:fs';
import path from 'node:path';

import { compileForVm, exportAndroid, exportBare, runInVm } from './hermes/build.mjs';
import { median, ratioRows } from './hermes/report.cjs';
import { printTable, root, tempDir } from './lib.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const hermes = path.resolve(option('--hermes', path.join(root, '../shared/tools/hermes/bin/hermes')));
const rounds = Math.max(1, Number(option('--rounds', process.env.BENCH_RUNS ?? 15)));
if (!fs.existsSync(hermes)) {
  console.error(`No Hermes VM at ${hermes}: pass --hermes PATH (docs/performance.md says how to build one).`);
  process.exit(1);
}

function leverEnv() {
  const text = process.env.BENCH_ANDROID_ENV ?? '';
  return Object.fromEntries(
    text
      .split(/\s+/)
      .filter(Boolean)
      .map((pair) => pair.split('=')),
  );
}

const work = tempDir('android-start');
const appDist = option('--app-dist', null) ?? exportAndroid(root, path.join(work, 'app'), { env: leverEnv() });
const bareDist = option('--bare-dist', null) ?? exportBare(path.join(work, 'bare'));
const app = compileForVm(appDist, 'app', work);
const bare = compileForVm(bareDist, 'bare', work);

const appRuns = [];
const bareRuns = [];
// A first run of each warms the file cache; then alternate, the order swapped every round.
runInVm(hermes, app.hbc);
runInVm(hermes, bare.hbc);
for (let i = 0; i < rounds; i++) {
  const order = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
  for (const side of order)
    (side === 'app' ? appRuns : bareRuns).push(runInVm(hermes, side === 'app' ? app.hbc : bare.hbc));
}

const format = (key, v) =>
  key === 'start → picture'
    ? `${v.toFixed(1)} ms`
    : /heap|bundle/.test(key)
      ? `${(v / 1024).toFixed(0)} KB`
      : String(v);
console.log(`Hermes VM ${hermes}; ${rounds} alternating rounds, medians; app ${appDist}, bare ${bareDist}`);
printTable(
  ratioRows(appRuns, bareRuns, { app: app.size, bare: bare.size }).map((r) => ({
    measure: r.measure,
    app: format(r.measure, r.app),
    'bare app': format(r.measure, r.bare),
    ratio: `${r.ratio.toFixed(2)}×`,
    goal: `≤ ${r.goal.toFixed(1)}×: ${r.met ? 'met' : 'not met'}`,
  })),
);
console.log(
  `Virtual time waited on the native side before the picture (frames, events): app ${median(appRuns.map((r) => r.virtualMs))} ms, bare app ${median(bareRuns.map((r) => r.virtualMs))} ms`,
);
const errors = [...new Set(appRuns.flatMap((r) => r.errors))];
if (errors.length)
  console.log(`\nErrors the app reported in the VM (up to 2 s after the picture):\n${errors.join('\n')}`);
