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
import { require as requireTypeScript } from 'tsx/cjs/api';

import buildInputs from './buildInputs.cjs';
import startBudget from './startBudget.cjs';
import startScripts from './startScripts.cjs';
import testHooks from './testHooks.cjs';

// expo's package has no export map for its CommonJS entry points.
const { AndroidConfig } = createRequire(import.meta.url)('expo/config-plugins');
const sharp = createRequire(import.meta.url)('sharp');
const plist = createRequire(import.meta.url)('@expo/plist').default;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const localeRule = requireTypeScript('../src/ui/locale.ts', fileURLToPath(import.meta.url));
const FIREBASE_FIXTURE = 'scripts/fixtures/firebase/google-services.json';
const IOS_FIREBASE_FIXTURE = 'scripts/fixtures/firebase/GoogleService-Info.plist';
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
  await checkIconPicture(name, launcher);
}

/** An icon file shows the app's icon. */
async function checkIconPicture(name, launcher) {
  // Both cut down to 8×8 colours: the same picture differs by little, Expo's default icon by much.
  const small = (file) => sharp(file).resize(8, 8, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  const [drawn, own] = await Promise.all([small(launcher), small(path.join(root, APP_ICON))]);
  const difference = drawn.reduce((sum, value, i) => sum + Math.abs(value - own[i]), 0) / drawn.length;
  expect(
    difference < 24,
    `${name}: the launcher icon is not the app's icon (mean colour difference ${difference.toFixed(1)})`,
  );
}

/** The build types `app/build.gradle` declares (the names in its `buildTypes { … }` block). */
function gradleBuildTypes(buildGradle) {
  const start = buildGradle.search(/\bbuildTypes\s*\{/);
  if (start < 0) return [];
  const names = [];
  let depth = 0;
  for (const line of buildGradle.slice(buildGradle.indexOf('{', start)).split('\n')) {
    const opened = /^\s*(\w+)\s*\{/.exec(line);
    if (depth === 1 && opened) names.push(opened[1]);
    depth += (line.match(/\{/g) ?? []).length - (line.match(/\}/g) ?? []).length;
    if (depth <= 0) break;
  }
  return names;
}

/**
 * Release builds reach plain-http addresses only on the hosts of the definition's http web pages
 * (read here with the platform's URL parser, not the build's own), and every debuggable build
 * type (the template's, and React Native's `debugOptimized`) everywhere.
 */
/** The hosts a platform's plain-http exceptions name: those of the definition's http pages, an IPv6 one without brackets. */
function plainHttpHosts(definition) {
  return buildInputs
    .cleartextHosts(definition)
    .map((host) => host.replace(/^\[|\]$/g, ''))
    .sort();
}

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
  const declaredTypes = gradleBuildTypes(fs.readFileSync(path.join(android, 'app/build.gradle'), 'utf8'));
  expect(
    declaredTypes.includes('debug') && declaredTypes.includes('release'),
    `${name}: app/build.gradle declares the build types [${declaredTypes.join(', ')}]`,
  );
  const debuggable = [...new Set([...declaredTypes.filter((t) => t !== 'release'), 'debugOptimized'])];
  for (const type of debuggable)
    expect(
      fs.existsSync(file(type)) &&
        /<base-config cleartextTrafficPermitted="true"\s*\/>/.test(fs.readFileSync(file(type), 'utf8')),
      `${name}: the ${type} build type has no permissive network configuration (the development server is plain http)`,
    );
  const httpHosts = plainHttpHosts(definition);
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
  log(
    `prebuild ${name}: cleartext for ${httpHosts.length ? httpHosts.join(', ') : 'no host'} in release builds, ` +
      `everywhere in ${debuggable.join(', ')}`,
  );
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

/** A production export for `platform` (android or ios): its Hermes bundles, checked as a shipped bundle. */
async function exportHermes(platform, label, project, out, definition) {
  const result = await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
    cwd: project,
    env: { ...PRODUCTION, NODE_ENV: 'production' },
  });
  if (!expect(result.status === 0, `${label} failed:\n${result.output}`)) return;
  const bundles = filesUnder(out).filter((file) => file.endsWith('.hbc'));
  expect(bundles.length > 0, `${label}: no Hermes bundle`);
  checkProductionBundle(label, out, definition);
  log(
    `${label}: ${bundles.map((b) => `${path.basename(b)} ${(fs.statSync(b).size / 1024).toFixed(0)} KB`).join(', ')}`,
  );
}

async function exportAndroid(project, out, definition) {
  await exportHermes('android', 'Android export', project, out, definition);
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

// ---- iOS ----

const IOS_ORIENTATIONS = [
  'UIInterfaceOrientationPortrait',
  'UIInterfaceOrientationPortraitUpsideDown',
  'UIInterfaceOrientationLandscapeLeft',
  'UIInterfaceOrientationLandscapeRight',
];

/** Apple's usage-description keys of the web page features (ZORVANE_WEB_PAGE_FEATURES). */
const IOS_FEATURE_USAGE = {
  location: 'NSLocationWhenInUseUsageDescription',
  camera: 'NSCameraUsageDescription',
  microphone: 'NSMicrophoneUsageDescription',
};

/** The Xcode project's name (the folder beside the .xcodeproj). */
function iosProjectName(ios) {
  const project = fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  return project ? project.replace(/\.xcodeproj$/, '') : '';
}

/**
 * Prebuilds iOS and checks Info.plist (transport security by the definition's http pages, read
 * with the platform's URL parser; queried schemes; no outside URL type; orientations; languages),
 * the first launch's direction in the AppDelegate, the packaged files in the bundle folder and
 * the app icon.
 */
async function prebuildIos(project, definitionFile, { firebase, features = [] }) {
  const name = `iOS ${path.basename(definitionFile, '.json')} ${firebase ? 'with' : 'without'} the Firebase settings, web page features [${features.join(', ')}]`;
  fs.rmSync(path.join(project, 'ios'), { recursive: true, force: true });
  // Android's Firebase file alone leaves iOS without Firebase; the iOS file brings it.
  const result = await run('npx', ['expo', 'prebuild', '--platform', 'ios', '--no-install'], {
    cwd: project,
    env: {
      APP_DEFINITION: definitionFile,
      ZORVANE_GOOGLE_SERVICES_FILE: FIREBASE_FIXTURE,
      ZORVANE_GOOGLE_SERVICE_INFO_FILE: firebase ? IOS_FIREBASE_FIXTURE : '',
      ZORVANE_WEB_PAGE_FEATURES: features.join(','),
    },
  });
  if (!expect(result.status === 0, `prebuild of ${name} failed:\n${result.output}`)) return;
  const ios = path.join(project, 'ios');
  const appName = iosProjectName(ios);
  const info = plist.parse(fs.readFileSync(path.join(ios, appName, 'Info.plist'), 'utf8'));
  const definition = buildInputs.readDefinition(path.join(project, definitionFile));

  const ats = info.NSAppTransportSecurity ?? {};
  expect(ats.NSAllowsArbitraryLoads === false, `${name}: NSAllowsArbitraryLoads is not false`);
  for (const key of ['NSAllowsArbitraryLoadsInWebContent', 'NSAllowsArbitraryLoadsForMedia'])
    expect(ats[key] !== true, `${name}: ${key} is on`);
  const httpHosts = plainHttpHosts(definition);
  const exceptions = ats.NSExceptionDomains ?? {};
  expect(
    JSON.stringify(Object.keys(exceptions).sort()) === JSON.stringify(httpHosts),
    `${name}: plain http is allowed for [${Object.keys(exceptions).join(', ')}]; the definition's http pages are on [${httpHosts.join(', ')}]`,
  );
  for (const [host, exception] of Object.entries(exceptions))
    expect(
      exception.NSExceptionAllowsInsecureHTTPLoads === true && exception.NSIncludesSubdomains === false,
      `${name}: the exception for ${host} is not plain http for that host alone: ${JSON.stringify(exception)}`,
    );

  const queried = new Set(info.LSApplicationQueriesSchemes ?? []);
  for (const scheme of ['mailto', 'tel', 'sms', 'market', ...buildInputs.linkSchemes(definition)])
    expect(
      queried.has(scheme) || scheme === 'http' || scheme === 'https',
      `${name}: LSApplicationQueriesSchemes lacks "${scheme}"`,
    );
  expect(queried.size <= 50, `${name}: ${queried.size} queried schemes; iOS reads only the first 50`);
  expect(info.CFBundleURLTypes === undefined, `${name}: declares URL types, but the app takes no outside links`);

  // iOS ends an app that opens the camera or microphone without a usage description, and the file
  // chooser offers the camera to every file input: those two are always described; location only
  // with its feature (and no other location key lets a page ask either).
  for (const [feature, key] of Object.entries(IOS_FEATURE_USAGE)) {
    const text = info[key];
    if (features.includes(feature) || feature !== 'location')
      expect(
        typeof text === 'string' && text.includes(definition.appName) && /web page/i.test(text),
        `${name}: ${key} is ${JSON.stringify(text)}; it should name ${definition.appName} and the web page that asks`,
      );
    else expect(text === undefined, `${name}: ${feature} is off but ${key} is ${JSON.stringify(text)}`);
  }
  for (const key of ['NSLocationAlwaysAndWhenInUseUsageDescription', 'NSLocationAlwaysUsageDescription'])
    expect(info[key] === undefined, `${name}: ${key} is declared; pages ask for location only while in use`);

  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad'])
    expect(
      JSON.stringify([...(info[key] ?? [])].sort()) === JSON.stringify([...IOS_ORIENTATIONS].sort()),
      `${name}: ${key} is ${JSON.stringify(info[key])}; every orientation is allowed per page at run time`,
    );
  // iOS lays out a language right to left only when the app declares it; the rule's five, and English.
  const rtl = [...localeRule.RTL_LANGUAGES];
  expect(
    JSON.stringify([...(info.CFBundleLocalizations ?? [])].sort()) === JSON.stringify(['en', ...rtl].sort()),
    `${name}: CFBundleLocalizations is ${JSON.stringify(info.CFBundleLocalizations)}`,
  );

  expect(
    info.CFBundleShortVersionString === definition.appVersion &&
      info.CFBundleVersion === String(definition.versionCode),
    `${name}: the version is ${info.CFBundleShortVersionString} (${info.CFBundleVersion}); the definition's is ${definition.appVersion} (${definition.versionCode})`,
  );
  // The app bars set the status bar's style for the whole app (React Native's StatusBar), which
  // iOS honours only without per-controller appearance.
  expect(
    info.UIViewControllerBasedStatusBarAppearance === false,
    `${name}: the status bar's style is per view controller, so the app bars' style would not apply`,
  );
  const appDelegate = fs.readFileSync(path.join(ios, appName, 'AppDelegate.swift'), 'utf8');
  const call = appDelegate.indexOf('LaunchDirection.apply()');
  expect(
    call > appDelegate.indexOf('didFinishLaunchingWithOptions') && call < appDelegate.indexOf('startReactNative'),
    `${name}: the AppDelegate does not apply the launch direction before React Native starts`,
  );
  const servicesFile = path.join(ios, appName, 'GoogleService-Info.plist');
  const configures = /FirebaseApp\.configure\(\)/.test(appDelegate);
  if (firebase) {
    expect(
      fs.existsSync(servicesFile) &&
        fs.readFileSync(servicesFile, 'utf8') === fs.readFileSync(path.join(project, IOS_FIREBASE_FIXTURE), 'utf8'),
      `${name}: GoogleService-Info.plist is not the named file`,
    );
    expect(configures, `${name}: the AppDelegate does not configure Firebase`);
  } else {
    // FirebaseApp.configure() without a configuration file stops the app at launch.
    expect(!configures && !fs.existsSync(servicesFile), `${name}: Firebase is configured without its file`);
  }
  // The generated rule holds the app's languages and old codes (its decisions: scripts/__tests__/iosProject.test.ts).
  const generated = /rtlLanguages: Set<String> = \[([^\]]*)\]/.exec(appDelegate)?.[1] ?? '';
  expect(
    JSON.stringify([...generated.matchAll(/"([^"]+)"/g)].map((m) => m[1]).sort()) === JSON.stringify([...rtl].sort()),
    `${name}: the launch direction's languages are [${generated}], the app's rule has [${rtl.join(', ')}]`,
  );

  const packagedDir = path.join(ios, appName, 'packaged');
  const packaged = filesUnder(packagedDir)
    .map((file) => path.relative(packagedDir, file).split(path.sep).join('/'))
    .sort();
  const expected = buildInputs.packagedFiles(definition, project);
  expect(
    JSON.stringify(packaged) === JSON.stringify(expected),
    `${name}: packaged/ holds\n  ${packaged.join('\n  ')}\nexpected the definition's files\n  ${expected.join('\n  ')}`,
  );
  const pbxproj = fs.readFileSync(path.join(ios, `${appName}.xcodeproj/project.pbxproj`), 'utf8');
  expect(
    /packaged in Resources/.test(pbxproj) &&
      /path = "?[^;]*\/packaged"?;[^}]*lastKnownFileType = folder;/.test(pbxproj),
    `${name}: the packaged folder is not a folder reference in the app's resources`,
  );
  const icon = path.join(ios, appName, 'Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png');
  if (expect(fs.existsSync(icon), `${name}: no app icon`)) await checkIconPicture(name, icon);
  log(
    `prebuild ${name}: plain http for ${httpHosts.length ? httpHosts.join(', ') : 'no host'}, ${queried.size} queried schemes, ${packaged.length} packaged files, usage descriptions [${Object.values(
      IOS_FEATURE_USAGE,
    )
      .filter((key) => key in info)
      .join(', ')}]`,
  );
}

async function exportIos(project, out, definition) {
  await exportHermes('ios', 'iOS export', project, out, definition);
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
      exportIos(project, path.join(out, 'ios'), vostrel),
    ]);
    await prebuild(project, 'definitions/vostrel.json', { firebase: true });
    await prebuild(project, 'definitions/showcase.json', {
      firebase: false,
      features: ['location', 'camera', 'microphone'],
    });
    // Vostrel has an http:// page; the showcase has none.
    await prebuildIos(project, 'definitions/vostrel.json', { firebase: true });
    await prebuildIos(project, 'definitions/showcase.json', {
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
