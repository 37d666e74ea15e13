// Exporting, compiling and running Android bundles for the Hermes VM with the bench's host.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { root, tempDir } from '../lib.mjs';
import { parseRun } from './report.cjs';

const hermesc = path.join(root, 'node_modules/hermes-compiler/hermesc/linux64-bin/hermesc');
const EXPORT_ENV = { CI: '1', EXPO_OFFLINE: '1', NODE_ENV: 'production' };

/** A release export of a project for Android, as JavaScript (the bench compiles it itself). */
export function exportAndroid(cwd, outDir, { env = {}, sourceMaps = false } = {}) {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'android',
      '--no-bytecode',
      ...(sourceMaps ? ['--source-maps'] : []),
      '--output-dir',
      outDir,
    ],
    { cwd, env: { ...process.env, ...EXPORT_ENV, ...env }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error(`export in ${cwd} failed`);
  return outDir;
}

/** The bare Expo app of bench/hermes/baseline-app, with the app's start picture, exported alike. */
export function exportBare(outDir, options) {
  const project = tempDir('android-bare-app');
  const source = path.join(root, 'bench/hermes/baseline-app');
  for (const file of fs.readdirSync(source)) fs.copyFileSync(path.join(source, file), path.join(project, file));
  const picture = 'file_1695422252571.png';
  fs.copyFileSync(path.join(root, 'downloaded_assets', picture), path.join(project, picture));
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
  return exportAndroid(project, outDir, options);
}

export function bundleOf(dist) {
  const dir = path.join(dist, '_expo/static/js/android');
  return path.join(
    dir,
    fs.readdirSync(dir).find((f) => f.endsWith('.js')),
  );
}

function compile(input, output) {
  const result = spawnSync(hermesc, ['-O', '-emit-binary', '-w', '-out', output, input], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`hermesc ${input} failed`);
  return output;
}

/**
 * The bundle compiled alone (its size, as a release ships it) and with the host around it (what
 * runs); `prelude` is set before the host (e.g. `globalThis.__hostListModules = true`).
 */
export function compileForVm(dist, name, work, prelude = '') {
  const bundle = bundleOf(dist);
  const alone = compile(bundle, path.join(work, `${name}.hbc`));
  const hosted = path.join(work, `${name}-hosted.js`);
  const parts = [path.join(root, 'bench/hermes/host.js'), bundle, path.join(root, 'bench/hermes/hostStart.js')];
  fs.writeFileSync(hosted, [prelude, ...parts.map((f) => fs.readFileSync(f, 'utf8'))].join('\n;\n'));
  return { size: fs.statSync(alone).size, hbc: compile(hosted, path.join(work, `${name}-hosted.hbc`)) };
}

export function runInVm(hermes, hbc) {
  // The VM reads its clock in whole milliseconds; the spawn time is read finer.
  const spawnedAt = performance.timeOrigin + performance.now();
  const result = spawnSync(hermes, [hbc], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return parseRun(`${result.stdout}\n${result.stderr}`, spawnedAt);
}
