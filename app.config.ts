// Expo configuration and the build-time settings. Every setting is an environment variable with a
// default, so a plain `npm start` builds the shipped app. Secrets (ZORVANE_ANALYTICS_*,
// ZORVANE_CRASH_DSN, ZORVANE_PING_APP_KEY) reach the app only inside the bundled definition,
// which carries their effective values (scripts/buildInputs.cjs).
import type { ConfigContext, ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';
import { require as requireTypeScript } from 'tsx/cjs/api';

import {
  bundledDefinition,
  checkDefinition,
  cleartextHosts,
  definitionFileOf,
  linkSchemes,
  readDefinition,
} from './scripts/buildInputs.cjs';
import type { BuildSettings } from './src/platform/settings';
import type { WebPageFeature } from './src/platform/settings.types';

// Expo evaluates this file without resolving its TypeScript imports, so the shared defaults come through tsx.
const { BUILD_SETTING_DEFAULTS: DEFAULTS, WEB_PAGE_FEATURES } = requireTypeScript(
  './src/platform/settings.types.ts',
  __filename,
) as typeof import('./src/platform/settings.types');
const { RTL_LANGUAGES, DEPRECATED_LANGUAGES } = requireTypeScript(
  './src/ui/locale.ts',
  __filename,
) as typeof import('./src/ui/locale');

const env = process.env;
const definitionFile = definitionFileOf(env, __dirname);
// A broken definition fails every build that reads it (prebuild, exports, start) with the checker's
// report; the preview checks it itself and shows the report in the page.
if (!env.ZORVANE_PREVIEW_STATE) checkDefinition(definitionFile);
const definition = readDefinition(definitionFile);
// A secret setting of the wrong form fails every build too, not only the bundler's.
bundledDefinition(definition, env);
/** What both platforms' projects take from the definition: the plain-http hosts and the handed-out schemes. */
const httpHosts = cleartextHosts(definition);
const schemes = linkSchemes(definition);

function numberSetting(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new Error(`${name} must be a number, got "${raw}"`);
  return value;
}

/** A comma-separated list of web page features; an unknown name fails the build. */
function featureSetting(name: string): WebPageFeature[] {
  const words = (env[name] ?? '')
    .split(',')
    .map((word) => word.trim())
    .filter(Boolean);
  for (const word of words)
    if (!(WEB_PAGE_FEATURES as readonly string[]).includes(word))
      throw new Error(`${name} names "${word}"; it takes a comma-separated list of ${WEB_PAGE_FEATURES.join(', ')}`);
  return WEB_PAGE_FEATURES.filter((feature) => words.includes(feature));
}

/**
 * The builder's Firebase project file for one platform (`ZORVANE_GOOGLE_SERVICES_FILE`: Android's
 * google-services.json, `ZORVANE_GOOGLE_SERVICE_INFO_FILE`: iOS's GoogleService-Info.plist), or
 * none: without it Firebase is left out of that native project.
 */
function firebaseFileSetting(name: string): string | undefined {
  const raw = env[name];
  if (raw === undefined || raw === '') return undefined;
  const file = path.resolve(__dirname, raw);
  if (!fs.existsSync(file)) throw new Error(`${name} names ${raw}, which does not exist`);
  return path.relative(__dirname, file);
}

// What the app reads at run time. ZORVANE_TEST_RECORDER is not among them: it makes Metro bundle the
// test builds' twins (metro.config.js).
export const settings: BuildSettings = {
  definitionFile: path.relative(__dirname, definitionFile),
  crashSampleRate: numberSetting('ZORVANE_CRASH_SAMPLE_RATE', DEFAULTS.crashSampleRate),
  builderSiteUrl: env.ZORVANE_BUILDER_SITE_URL ?? DEFAULTS.builderSiteUrl,
  promotionTickMs: numberSetting('ZORVANE_PROMOTION_TICK_MS', DEFAULTS.promotionTickMs),
  /** "local" answers from the in-process endpoint; anything else is the base address of a real one. */
  promotionEndpoint: env.ZORVANE_PROMOTION_ENDPOINT ?? DEFAULTS.promotionEndpoint,
  webPageFeatures: featureSetting('ZORVANE_WEB_PAGE_FEATURES'),
};

/**
 * Permissions the Expo template or a library would add but the app never uses. What stays is
 * INTERNET (web view, ping, promotion, crash reports, analytics), what libraries need to send,
 * and what plugins/withWebPagePermissions.js declares: storage for web downloads up to Android 9,
 * and the web page features the build turns on. The device permissions are named here when the
 * build leaves them off, so no library manifest brings them back.
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const firebaseFile = firebaseFileSetting('ZORVANE_GOOGLE_SERVICES_FILE');
  const iosFirebaseFile = firebaseFileSetting('ZORVANE_GOOGLE_SERVICE_INFO_FILE');
  return {
    ...config,
    name: definition.appName,
    slug: 'zorvane-runtime',
    version: definition.appVersion,
    orientation: 'default',
    userInterfaceStyle: 'light',
    // The launcher icon is the one the browser build's icons and favicon are made from.
    icon: './assets/app_icon.png',
    android: {
      package: definition.packageName,
      versionCode: definition.versionCode,
      blockedPermissions: BLOCKED_PERMISSIONS,
      ...(firebaseFile ? { googleServicesFile: firebaseFile } : {}),
    },
    ios: {
      bundleIdentifier: definition.packageName,
      buildNumber: String(definition.versionCode),
      ...(iosFirebaseFile ? { googleServicesFile: iosFirebaseFile } : {}),
    },
    web: { bundler: 'metro', output: 'single', name: definition.appName },
    plugins: [
      './plugins/withPackagedAssets',
      // Camera capture: a file input with `capture` opens the camera app's intent (Android 11+ sees it only when declared).
      [
        './plugins/withLinkQueries',
        {
          schemes,
          actions: ['android.media.action.IMAGE_CAPTURE', 'android.media.action.VIDEO_CAPTURE'],
        },
      ],
      ['./plugins/withWebPagePermissions', { features: settings.webPageFeatures }],
      ['./plugins/withCleartextHosts', { hosts: httpHosts }],
      // Adds locale|layoutDirection to the activity's configChanges: a language or direction change
      // then keeps the running activity (and the direction decided at launch) instead of recreating it.
      'expo-localization',
      // The direction of the first launch too, by the app's own locale rule (see the plugin).
      ['./plugins/withLaunchDirection', { rtlLanguages: [...RTL_LANGUAGES], deprecated: DEPRECATED_LANGUAGES }],
      // @react-native-firebase/app's set-up for each platform whose Firebase file was given.
      './plugins/withFirebaseFiles',
      // The iOS project's own facts (transport security, queried schemes, orientations, languages,
      // the first launch's direction, web page features' usage descriptions, packaged files): same
      // inputs as the Android plugins above.
      [
        './plugins/withIosProject',
        {
          hosts: httpHosts,
          schemes,
          rtlLanguages: [...RTL_LANGUAGES],
          deprecated: DEPRECATED_LANGUAGES,
          features: settings.webPageFeatures,
        },
      ],
    ],
    // The app does not use Expo Router. Naming the folder Expo's CLI would otherwise guess keeps it
    // from announcing "Using src/app as the root directory for Expo Router" should such a folder
    // appear; the bundle is the same either way.
    extra: { settings, router: { root: 'src/app' } },
  };
};
