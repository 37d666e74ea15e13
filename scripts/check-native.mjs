#!/usr/bin/env node
// Checks what the Android build ships, as far as it can be checked without an Android SDK:
// prebuilds the native project from a temporary copy of the checkout (the Vostrel app with the
// Firebase setting, the showcase without it) and checks its manifest, Gradle files and assets;
// exports the Android (Hermes) and browser bundles with every secret overridden and looks for the
// definition's own values in them, and for the test builds' code (scripts/testHooks.cjs); holds the
// browser export's start scripts to their size budget (scripts/startBudget.cjs); checks that a broken definition fails those builds with its
// report; runs Expo's check of native module versions.
// The checkout is left as it was. Usage: node scripts/check-native.mjs
import { spawn, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import buildInputs from './buildInputs.cjs';
import startBudget from './startBudget.cjs';
import startScripts from './startScripts.cjs';
import testHooks from './testHooks.cjs';

// expo's package has no export map for its CommonJS entry points.
const { AndroidConfig } = createRequire(import.meta.url)('expo/config-plugins');
const sharp = createRequire(import.meta.url)('sharp');
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FIREBASE_FIXTURE = 'scripts/fixtures/firebase/google-services.json';
const APP_ICON = 'assets/app_icon.png';
const GOOGLE_SERVICES_PLUGIN = 'com.google.gms.google-services';
const BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
const KEPT = ['android.permission.INTERNET'];
/** The system's download manager needs it up to Android 9 only. */
const STORAGE = { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdk: '28' };
/** What each web page feature asks for; a build without the feature blocks them. */
const FEATURE_PERMISSIONS = createRequire(import.meta.url)('../plugins/withWebPagePermissions.js').FEATURE_PERMISSIONS;
/** The camera app's intents, for file inputs with `capture`. */
const CAPTURE_ACTIONS = ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'];
/** Values of the right shapes that appear nowhere else, so finding them proves the search reads the bundle. */
const OVERRIDES = {
  ZORVANE_ANALYTICS_ANDROID_KEY: 'NATIVECHECKANDROID01',
  ZORVANE_ANALYTICS_IOS_KEY: 'NATIVECHECKIOSKEY001',
  ZORVANE_CRASH_DSN: 'http://fedcba9876543210fedcba9876543210@127.0.0.1:9/7',
  ZORVANE_PING_APP_KEY: 'c0dec0de-0000-4000-8000-00000000c0de',
};
const OFFLINE = { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
/** The bundles are production ones, whatever the caller's environment says. */
const PRODUCTION = { ...OVERRIDES, ZORVANE_TEST_RECORDER: '' };

const failures = [];
function expect(condition, message) {
  if (!condition) failures.push(message);
  return condition;
}

function log(message) {
  console.log(`[native] ${message}`);
}

function run(cmd, args, { cwd, env = {}, quiet = true } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...OFFLINE, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('close', (status) => resolve({ status, output }));
  });
}

function gitStatus() {
  return spawnSync('git', ['status', '--porcelain', '--untracked-files=all'], { cwd: root, encoding: 'utf8' }).stdout;
}

/**
 * A copy of the checkout's files (tracked and new, not ignored) with node_modules linked in. Its
 * place is the same on every run of this checkout, so Metro's cache (keyed by file paths) serves
 * the next run.
 */
function copyOfCheckout() {
  const dir = path.join(
    os.tmpdir(),
    `zorvane-native-${crypto.createHash('sha256').update(root).digest('hex').slice(0, 12)}`,
  );
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir);
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    if (!fs.existsSync(from)) continue; // deleted in the working tree
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

function filesUnder(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

async function prebuild(project, definitionFile, { firebase, features = [] }) {
  const name = `${path.basename(definitionFile, '.json')} ${firebase ? 'with' : 'without'} the Firebase setting, web page features [${features.join(', ')}]`;
  const env = {
    APP_DEFINITION: definitionFile,
    ZORVANE_GOOGLE_SERVICES_FILE: firebase ? FIREBASE_FIXTURE : '',
    ZORVANE_WEB_PAGE_FEATURES: features.join(','),
  };
  fs.rmSync(path.join(project, 'android'), { recursive: true, force: true });
  const result = await run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], { cwd: project, env });
  if (!expect(result.status === 0, `prebuild of ${name} failed:\n${result.output}`)) return;
  const android = path.join(project, 'android');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app/src/main/AndroidManifest.xml'),
  );
  const definition = buildInputs.readDefinition(path.join(project, definitionFile));

  // Every scheme the link rule or a tile hands out can be resolved to another app (Android 11+).
  const declared = new Set(
    (manifest.manifest.queries ?? []).flatMap((q) =>
      (q.intent ?? [])
        .filter((i) => (i.action ?? []).some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
        .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
    ),
  );
  const schemes = buildInputs.linkSchemes(definition);
  for (const scheme of ['sms', 'mailto', 'market', 'tel', 'https', 'http', ...schemes])
    expect(declared.has(scheme), `${name}: <queries> lacks the scheme "${scheme}"`);
  const actions = new Set(
    (manifest.manifest.queries ?? []).flatMap((q) =>
      (q.intent ?? []).flatMap((i) => (i.action ?? []).map((a) => a.$['android:name'])),
    ),
  );
  for (const action of CAPTURE_ACTIONS) expect(actions.has(action), `${name}: <queries> lacks the action ${action}`);

  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const changes = (activity.$['android:configChanges'] ?? '').split('|');
  for (const change of ['locale', 'layoutDirection', 'orientation', 'screenSize'])
    expect(changes.includes(change), `${name}: configChanges lacks "${change}" (${changes.join('|')})`);

  // The first launch's direction is stored before React Native loads (plugins/withLaunchDirection.js).
  const javaDir = path.join(project, 'android/app/src/main/java', ...definition.packageName.split('.'));
  const mainApplication = fs.existsSync(path.join(javaDir, 'MainApplication.kt'))
    ? fs.readFileSync(path.join(javaDir, 'MainApplication.kt'), 'utf8')
    : '';
  const call = mainApplication.indexOf('LaunchDirection.apply(this)');
  expect(
    call > 0 && call < mainApplication.indexOf('loadReactNative(this)'),
    `${name}: MainApplication does not apply the launch direction before loadReactNative`,
  );
  expect(fs.existsSync(path.join(javaDir, 'LaunchDirection.kt')), `${name}: LaunchDirection.kt was not generated`);

  const permissions = (manifest.manifest['uses-permission'] ?? []).map((p) => ({
    name: p.$['android:name'],
    removed: p.$['tools:node'] === 'remove',
    maxSdk: p.$['android:maxSdkVersion'],
  }));
  const offFeatures = Object.keys(FEATURE_PERMISSIONS).filter((feature) => !features.includes(feature));
  const onPermissions = features.flatMap((feature) => FEATURE_PERMISSIONS[feature]);
  for (const blocked of [...BLOCKED, ...offFeatures.flatMap((feature) => FEATURE_PERMISSIONS[feature])]) {
    expect(!permissions.some((p) => p.name === blocked && !p.removed), `${name}: asks for ${blocked}`);
    // Marked for removal, so no library manifest can bring it back when Gradle merges them.
    expect(
      permissions.some((p) => p.name === blocked && p.removed),
      `${name}: does not block ${blocked}`,
    );
  }
  const storage = permissions.filter((p) => p.name === STORAGE.name);
  expect(
    storage.length === 1 && !storage[0].removed && storage[0].maxSdk === STORAGE.maxSdk,
    `${name}: ${STORAGE.name} is not asked for with maxSdkVersion ${STORAGE.maxSdk} (${JSON.stringify(storage)})`,
  );
  const asked = permissions
    .filter((p) => !p.removed)
    .map((p) => p.name)
    .sort();
  const expectedAsked = [...KEPT, STORAGE.name, ...onPermissions].sort();
  expect(
    JSON.stringify(asked) === JSON.stringify(expectedAsked),
    `${name}: asks for ${asked.join(', ')}; expected only ${expectedAsked.join(', ')}`,
  );

  checkCleartext(name, android, manifest, definition);
  await checkLauncherIcon(name, android);

  const rootGradle = fs.readFileSync(path.join(android, 'build.gradle'), 'utf8');
  const appGradle = fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8');
  const applied = new RegExp(`apply\\s+plugin:\\s*['"]${GOOGLE_SERVICES_PLUGIN.replaceAll('.', '\\.')}['"]`).test(
    appGradle,
  );
  const classpath = /classpath\(?\s*['"]com\.google\.gms:google-services:/.test(rootGradle);
  const servicesFile = path.join(android, 'app/google-services.json');
  if (firebase) {
    expect(applied, `${name}: app/build.gradle does not apply ${GOOGLE_SERVICES_PLUGIN}`);
    expect(classpath, `${name}: build.gradle has no com.google.gms:google-services classpath`);
    expect(
      fs.existsSync(servicesFile) &&
        fs.readFileSync(servicesFile, 'utf8') === fs.readFileSync(path.join(project, FIREBASE_FIXTURE), 'utf8'),
      `${name}: app/google-services.json is not the named file`,
    );
  } else {
    expect(
      !applied && !fs.existsSync(servicesFile),
      `${name}: the Google services plugin is applied without a google-services.json`,
    );
  }

  const assetsDir = path.join(android, 'app/src/main/assets');
  const packaged = filesUnder(assetsDir)
    .map((file) => path.relative(assetsDir, file).split(path.sep).join('/'))
    .sort();
  const expected = buildInputs.packagedFiles(definition, project);
  expect(
    JSON.stringify(packaged) === JSON.stringify(expected),
    `${name}: assets/ holds\n  ${packaged.join('\n  ')}\nexpected the definition's files\n  ${expected.join('\n  ')}`,
  );
  log(
    `prebuild ${name}: ${declared.size} schemes, configChanges ${changes.length}, ${asked.length} permissions, ${packaged.length} assets`,
  );
}

/** The launcher icon is drawn from the app's icon (the one the browser build's icons come from). */
async function checkLauncherIcon(name, android) {
  const launcher = path.join(android, 'app/src/main/res/mipmap-xxxhdpi/ic_launcher.webp');
  if (!expect(fs.existsSync(launcher), `${name}: no launcher icon in mipmap-xxxhdpi`)) return;
  // Both cut down to 8×8 colours: the same picture differs by little, Expo's default icon by much.
  const small = (file) => sharp(file).resize(8, 8, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  const [drawn, own] = await Promise.all([small(launcher), small(path.join(root, APP_ICON))]);
  const difference = drawn.reduce((sum, value, i) => sum + Math.abs(value - own[i]), 0) / drawn.length;
  expect(
    difference < 24,
    `${name}: the launcher icon is not the app's icon (mean colour difference ${difference.toFixed(1)})`,
  );
}

/**
 * Release builds reach plain-http addresses only on the hosts of the definition's http web pages
 * (read here with the platform's URL parser, not the build's own), and debug builds everywhere.
 */
function checkCleartext(name, android, manifest, definition) {
  const application = manifest.manifest.application?.[0]?.$ ?? {};
  expect(
    application['android:usesCleartextTraffic'] !== 'true',
    `${name}: the release manifest allows cleartext traffic for every host`,
  );
  const reference = application['android:networkSecurityConfig'];
  const file = (sourceSet) =>
    path.join(android, 'app/src', sourceSet, 'res/xml', `${String(reference).replace(/^@xml\//, '')}.xml`);
  if (
    !expect(
      reference === '@xml/network_security_config',
      `${name}: <application> names no network security configuration (${reference})`,
    )
  )
    return;
  if (
    !expect(
      fs.existsSync(file('main')) && fs.existsSync(file('debug')),
      `${name}: the network security configuration is missing from main/ or debug/`,
    )
  )
    return;
  const release = fs.readFileSync(file('main'), 'utf8');
  const debug = fs.readFileSync(file('debug'), 'utf8');
  const httpHosts = [
    ...new Set(
      definition.activities
        .filter((a) => a.kind === 'website' && /^http:/i.test(a.url))
        .map((a) => new URL(a.url).hostname.replace(/^\[|\]$/g, '')),
    ),
  ].sort();
  const permitted = [
    ...release.matchAll(/<domain-config cleartextTrafficPermitted="true">([\s\S]*?)<\/domain-config>/g),
  ]
    .flatMap((m) => [...m[1].matchAll(/<domain includeSubdomains="false">([^<]*)<\/domain>/g)].map((d) => d[1]))
    .sort();
  expect(
    /<base-config cleartextTrafficPermitted="false"\s*\/>/.test(release),
    `${name}: the release configuration does not refuse cleartext by default:\n${release}`,
  );
  expect(
    JSON.stringify(permitted) === JSON.stringify(httpHosts),
    `${name}: cleartext is allowed for [${permitted.join(', ')}]; the definition's http pages are on [${httpHosts.join(', ')}]`,
  );
  expect(
    /<base-config cleartextTrafficPermitted="true"\s*\/>/.test(debug),
    `${name}: the debug configuration refuses cleartext (the development server is plain http)`,
  );
  log(`prebuild ${name}: cleartext for ${httpHosts.length ? httpHosts.join(', ') : 'no host'} in release builds`);
}

/** The definition's own secrets (and the DSN's key alone), which no bundle built with overrides may carry. */
function ownSecrets(definition) {
  const dsnKey = /^\w+:\/\/([^@]+)@/.exec(definition.crashReporting.dsn)?.[1];
  return [
    definition.analyticsAndroidKey,
    definition.analyticsIosKey,
    definition.crashReporting.dsn,
    dsnKey,
    definition.ping.appKey,
  ].filter(Boolean);
}

function checkProductionBundle(name, dir, definition) {
  const files = filesUnder(dir).filter((file) => /\.(js|hbc|json|html|map)$/.test(file));
  expect(files.length > 0, `${name}: the export holds no bundle`);
  const contents = files.map((file) => fs.readFileSync(file, 'latin1'));
  for (const secret of ownSecrets(definition)) {
    const holders = files.filter((_, i) => contents[i].includes(secret)).map((file) => path.relative(dir, file));
    expect(
      holders.length === 0,
      `${name}: the definition's own secret ${secret.slice(0, 6)}… ships in ${holders.join(', ')}`,
    );
  }
  for (const [setting, value] of Object.entries(OVERRIDES)) {
    expect(
      contents.some((text) => text.includes(value)),
      `${name}: the value of ${setting} is not in the bundle`,
    );
  }
  for (const problem of testHooks.testHookProblems(dir, { test: false })) expect(false, `${name}: ${problem}`);
}

async function exportAndroid(project, out, definition) {
  const result = await run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
    cwd: project,
    env: { ...PRODUCTION, NODE_ENV: 'production' },
  });
  if (!expect(result.status === 0, `Android export failed:\n${result.output}`)) return;
  const bundles = filesUnder(out).filter((file) => file.endsWith('.hbc'));
  expect(bundles.length > 0, 'Android export: no Hermes bundle');
  checkProductionBundle('Android export', out, definition);
  log(
    `Android export: ${bundles.map((b) => `${path.basename(b)} ${(fs.statSync(b).size / 1024).toFixed(0)} KB`).join(', ')}`,
  );
}

async function exportWeb(project, out, definition) {
  const result = await run(process.execPath, ['scripts/export-web.mjs', '--out', out], {
    cwd: project,
    env: PRODUCTION,
  });
  if (!expect(result.status === 0, `browser export failed:\n${result.output}`)) return;
  checkProductionBundle('browser export', out, definition);
  const shipped = filesUnder(path.join(out, 'downloaded_assets'))
    .map((file) => path.relative(out, file).split(path.sep).join('/'))
    .sort();
  const expected = buildInputs
    .packagedFiles(definition, project)
    .filter((file) => file.startsWith('downloaded_assets/'));
  expect(
    JSON.stringify(shipped) === JSON.stringify(expected),
    `browser export: downloaded_assets/ holds ${shipped.join(', ')}; expected ${expected.join(', ')}`,
  );
  const overBudget = startScripts.startBudgetProblems(out, startBudget);
  for (const problem of overBudget) expect(false, `browser export: ${problem}`);
  const start =
    overBudget.length === 0
      ? `; start scripts ${startScripts.startScriptsSize(out).gzip} of ${startBudget.startScriptsGzipBytes} bytes gzipped`
      : '';
  log(`browser export: ${shipped.length} packaged files${start}`);
}

/** A definition that fails its check stops the prebuild and the Android export with the checker's report. */
async function brokenDefinitionFails(project) {
  const file = 'definitions/broken-native-check.json';
  const definition = buildInputs.readDefinition(path.join(project, buildInputs.DEFAULT_DEFINITION));
  fs.writeFileSync(
    path.join(project, file),
    JSON.stringify({ ...definition, startPage: '/dashboard_0000000000_0000000000' }),
  );
  const env = { APP_DEFINITION: file };
  const report = /\$\.startPage: start page "\/dashboard_0000000000_0000000000" names no activity/;
  const builds = [
    ['prebuild', ['expo', 'prebuild', '--platform', 'android', '--no-install']],
    [
      'Android export',
      ['expo', 'export', '--platform', 'android', '--output-dir', path.join(project, 'broken-export')],
    ],
  ];
  for (const [name, args] of builds) {
    const result = await run('npx', args, { cwd: project, env });
    expect(
      result.status !== 0 && report.test(result.output),
      `${name} of a broken definition did not fail with the checker's report (status ${result.status}):\n${result.output.slice(-2000)}`,
    );
  }
  fs.rmSync(path.join(project, file));
  log('a broken definition fails the prebuild and the Android export with its report');
}

async function main() {
  const started = Date.now();
  const before = gitStatus();
  const project = copyOfCheckout();
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-native-out-'));
  try {
    const vostrel = buildInputs.readDefinition(path.join(project, buildInputs.DEFAULT_DEFINITION));
    // The bundles take longest: they build while the native projects are made and checked.
    const exports = Promise.all([
      exportAndroid(project, path.join(out, 'android'), vostrel),
      exportWeb(project, path.join(out, 'web'), vostrel),
    ]);
    await prebuild(project, 'definitions/vostrel.json', { firebase: true });
    await prebuild(project, 'definitions/showcase.json', {
      firebase: false,
      features: ['location', 'camera', 'microphone'],
    });
    await brokenDefinitionFails(project);
    const versions = await run('npx', ['expo', 'install', '--check'], { cwd: project });
    expect(versions.status === 0, `expo install --check failed:\n${versions.output}`);
    log(`expo install --check: ${versions.status === 0 ? 'ok' : 'FAILED'}`);
    await exports;
  } finally {
    fs.rmSync(project, { recursive: true, force: true });
    fs.rmSync(out, { recursive: true, force: true });
  }
  expect(gitStatus() === before, 'the checkout changed while the native project was checked');
  if (failures.length > 0) {
    console.error(`\nNative project check: ${failures.length} problem${failures.length === 1 ? '' : 's'}`);
    for (const failure of failures) console.error(`- ${failure}`);
    process.exit(1);
  }
  log(`all checks passed (${((Date.now() - started) / 1000).toFixed(1)} s)`);
}

await main();
