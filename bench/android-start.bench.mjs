// Android start in the Hermes VM React Native runs on, side by side with a bare Expo app that shows
// the same picture (bench/android/baseline-app): both exported for Android as a release, compiled
// with the project's hermesc (`-O -emit-binary`), and run alternating with a JavaScript host for
// the native side (bench/android/host.js). Each run ends at the first commit that holds the start
// picture (plus a settle, so errors after it show). Prints the four ratios with their goals.
// Usage: npm run bench -- android-start [--hermes PATH] [--rounds N] [--app-dist DIR] [--bare-dist DIR]
//   --hermes: the VM (default ../shared/tools/hermes/bin/hermes; docs/performance.md says how to build one)
//   --app-dist / --bare-dist: exports made with `expo export --platform android --no-bytecode`
//   BENCH_ANDROID_ENV: extra build settings for the app's export only, e.g. "ZORVANE_X=1 Y=2" (levers)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { parseRun, ratioRows } from './android/report.mjs';
import { printTable, root, tempDir } from './lib.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => (args.includes(name) ? args[args.indexOf(name) + 1] : fallback);
const hermes = path.resolve(option('--hermes', path.join(root, '../shared/tools/hermes/bin/hermes')));
const rounds = Math.max(1, Number(option('--rounds', process.env.BENCH_RUNS ?? 15)));
const hermesc = path.join(root, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
if (!fs.existsSync(hermes)) {
  console.error(`No Hermes VM at ${hermes}: pass --hermes PATH (docs/performance.md says how to build one).`);
  process.exit(1);
}

const EXPORT_ENV = { CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' };
function exportAndroid(cwd, outDir, extraEnv = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--no-bytecode', '--output-dir', outDir],
    { cwd, env: { ...process.env, ...EXPORT_ENV, ...extraEnv }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`export in ${cwd} failed`);
  return outDir;
}
function exportBare(outDir) {
  const project = tempDir('android-bare-app');
  const source = path.join(root, 'bench/android/baseline-app');
  for (const file of fs.readdirSync(source)) fs.copyFileSync(path.join(source, file), path.join(project, file));
  fs.copyFileSync(
    path.join(root, 'downloaded_assets/file_1695422252571.png'),
    path.join(project, 'file_1695422252571.png'),
  );
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  return exportAndroid(project, outDir);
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

function compile(input, output) {
  const result = spawnSync(hermesc, ['-O', '-emit-binary', '-w', '-out', output, input], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`hermesc ${input} failed`);
  return output;
}
/** The bundle compiled alone (its size) and with the host around it (what runs). */
function build(dist, name, work) {
  const dir = path.join(dist, '_expo/static/js/android');
  const bundle = path.join(dir, fs.readdirSync(dir).find((f) => f.endsWith('.js')));
  const alone = compile(bundle, path.join(work, `${name}.hbc`));
  const hosted = path.join(work, `${name}-hosted.js`);
  fs.writeFileSync(
    hosted,
    [path.join(root, 'bench/android/host.js'), bundle, path.join(root, 'bench/android/hostStart.js')]
      .map((f) => fs.readFileSync(f, 'utf8'))
      .join('\n;\n'),
  );
  return { size: fs.statSync(alone).size, hbc: compile(hosted, path.join(work, `${name}-hosted.hbc`)) };
}

function runOnce(hbc) {
  // The VM reads its clock in whole milliseconds; the spawn time is read finer.
  const spawnedAt = performance.timeOrigin + performance.now();
  const result = spawnSync(hermes, [hbc], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return parseRun(`${result.stdout}\n${result.stderr}`, spawnedAt);
}

const work = tempDir('android-start');
const appDist = option('--app-dist', null) ?? exportAndroid(root, path.join(work, 'app'), leverEnv());
const bareDist = option('--bare-dist', null) ?? exportBare(path.join(work, 'bare'));
const app = build(appDist, 'app', work);
const bare = build(bareDist, 'bare', work);

const appRuns = [];
const bareRuns = [];
// A first run of each warms the file cache; then alternate, the order swapped every round.
runOnce(app.hbc);
runOnce(bare.hbc);
for (let i = 0; i < rounds; i++) {
  const order = i % 2 ? ['bare', 'app'] : ['app', 'bare'];
  for (const side of order) (side === 'app' ? appRuns : bareRuns).push(runOnce(side === 'app' ? app.hbc : bare.hbc));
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
const errors = [...new Set(appRuns.flatMap((r) => r.errors))];
if (errors.length) console.log(`\nErrors the app reported in the VM (up to 2 s after the picture):\n${errors.join('\n')}`);
