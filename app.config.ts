// Expo configuration and the build-time settings. Every setting is an environment variable with a
// default, so a plain `npm start` builds the shipped app; secrets default to the definition's values.
import fs from 'node:fs';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const env = process.env;
const definitionFile = path.resolve(__dirname, env.APP_DEFINITION ?? 'definitions/vostrel.json');
const definition = JSON.parse(fs.readFileSync(definitionFile, 'utf8'));

function numberSetting(name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new Error(`${name} must be a number, got "${raw}"`);
  return value;
}

// The app key has the definition's form, a UUID in lower-case canonical text; anything else
// would reach the server (and the console's mask) in a form neither expects.
const APP_KEY_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

function appKeySetting(): string | undefined {
  const raw = env.ZORVANE_PING_APP_KEY;
  if (raw === undefined || raw === '') return definition.ping?.appKey;
  // The message leaves the key out: it is a secret, and build logs are kept.
  if (!APP_KEY_FORM.test(raw)) throw new Error(`ZORVANE_PING_APP_KEY must be a UUID in lower-case canonical form (8-4-4-4-12 hexadecimal digits), got ${raw.length} characters`);
  return raw;
}

export const settings = {
  definitionFile: path.relative(__dirname, definitionFile),
  analyticsAndroidKey: env.ZORVANE_ANALYTICS_ANDROID_KEY ?? definition.analyticsAndroidKey,
  analyticsIosKey: env.ZORVANE_ANALYTICS_IOS_KEY ?? definition.analyticsIosKey,
  crashDsn: env.ZORVANE_CRASH_DSN ?? definition.crashReporting?.dsn,
  pingAppKey: appKeySetting(),
  crashSampleRate: numberSetting('ZORVANE_CRASH_SAMPLE_RATE', 0.1),
  builderSiteUrl: env.ZORVANE_BUILDER_SITE_URL ?? 'https://www.zorvane.app',
  promotionTickMs: numberSetting('ZORVANE_PROMOTION_TICK_MS', 300000),
  /** "local" answers from the in-process endpoint; anything else is the base address of a real one. */
  promotionEndpoint: env.ZORVANE_PROMOTION_ENDPOINT ?? 'local',
  /** Test builds only: record analytics calls and crash breadcrumbs on `window` for the browser tests. */
  testRecorder: env.ZORVANE_TEST_RECORDER === '1',
};

export type BuildSettings = typeof settings;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: definition.appName,
  slug: 'zorvane-runtime',
  version: definition.appVersion,
  orientation: 'default',
  userInterfaceStyle: 'light',
  android: {
    package: definition.packageName,
    versionCode: definition.versionCode,
  },
  ios: { bundleIdentifier: definition.packageName },
  web: { bundler: 'metro', output: 'single', name: definition.appName },
  plugins: ['./plugins/withPackagedAssets'],
  extra: { settings },
});
