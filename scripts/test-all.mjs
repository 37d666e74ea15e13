#!/usr/bin/env node
// Runs every test: type checks (native and web), lint, Jest, the native project check, then the
// browser tests in Chromium against production exports. Fails when any part fails or when no
// Chromium is found.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './find-chromium.mjs';
import testHooks from './testHooks.cjs';
import { BUILDS, INSTALLABLE, nextDefinition } from '../e2e/builds.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// `--e2e` runs only the exports and the browser tests; arguments after `--` go to Playwright.
const args = process.argv.slice(2);
const e2eOnly = args.includes('--e2e');
const dashDash = args.indexOf('--');
const playwrightArgs = dashDash >= 0 ? args.slice(dashDash + 1) : [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  const result = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  console.log(
    `=== ${name}: ${result.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** Writes the next build's definition (the one build made from another's definition). */
function writeDerivedDefinition(build) {
  const file = path.join(root, build.env.APP_DEFINITION);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(
    file,
    JSON.stringify(nextDefinition(JSON.parse(fs.readFileSync(path.join(root, build.derivedFrom), 'utf8'))), null, 2),
  );
}

const chromium = findChromium();
if (!chromium) {
  console.error('No Chromium found: install chromium or set CHROMIUM_PATH. The browser tests cannot run without it.');
  process.exit(1);
}

if (!e2eOnly) {
  // The package's own scripts, so these steps run what a developer runs and cannot drift from it.
  step('type check (native, web)', 'npm', ['run', 'typecheck']);
  step('lint (eslint, import cycles, format)', 'npm', ['run', 'lint']);
  step('jest', 'npx', ['jest', '--ci']);
  step('native project (prebuild, Android export, versions)', process.execPath, ['scripts/check-native.mjs']);
}
// The installable builds' tests serve them themselves (e2e/installable/).
const installableBuilds = Object.entries(INSTALLABLE).map(([name, build]) => [`installable ${name}`, build]);
for (const [name, build] of [...Object.entries(BUILDS), ...installableBuilds]) {
  if (build.derivedFrom) writeDerivedDefinition(build);
  if (!fs.existsSync(path.join(root, build.env.APP_DEFINITION))) continue;
  step(`export ${name}`, process.execPath, ['scripts/export-web.mjs', '--out', build.dir], build.env);
  // The browser tests need the test builds' twins; the native check holds production exports to having none.
  const problems = testHooks.testHookProblems(path.resolve(root, build.dir), { test: true });
  if (problems.length > 0) {
    console.error(problems.join('\n'));
    process.exit(1);
  }
}
step('browser tests', 'npx', ['playwright', 'test', ...playwrightArgs], { CHROMIUM_PATH: chromium });
