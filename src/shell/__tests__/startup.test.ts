/*
 * Runs the start-up sequence over fakes that write to one shared log, so the order of steps can be
 * compared across services. A run stops at the SDK level query until the test answers it, although
 * runStartup itself has already resolved by then. Tests therefore start the run, answer the
 * device, let pending work settle and only then read the log, the crash client and the captured
 * root. The later groups replace single steps with failing ones and check the release and tag
 * values on their own.
 */
import { createElement, Fragment } from 'react';

import { TaskGate } from '@/lib/TaskGate';
import type { AppConfig } from '@/model/config/types';
import type { DebugPrint } from '@/platform/diagnostics';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakeHttp } from '@/platform/testing/FakeHttp';
import { FakeLifecycle } from '@/platform/testing/FakeLifecycle';
import { FakePreferences } from '@/platform/testing/FakePreferences';
import { RecordingAnalyticsClient } from '@/platform/testing/RecordingAnalyticsClient';
import { RecordingCrashReporter } from '@/platform/testing/RecordingCrashReporter';
import { Analytics } from '@/services/analytics/Analytics';
import { FirebaseAnalyticsListener } from '@/services/analytics/FirebaseAnalyticsListener';
import { shippedCrashIdentity } from '@/shell/shippedConfig';
import {
  crashRelease,
  crashTags,
  FIREBASE_FAILED,
  runStartup,
  STARTUP_FAILED,
  type RootParts,
  type StartupDeps,
} from '@/shell/startup';
import { deferred, settle } from '@/testing/async';
import { configFrom } from '@/testing/fixtures';

/**
 * Source of the expected values only; a start-up run calls its config function again for its own
 * configuration.
 */
const shipped = configFrom();
// The analytics client's start calls for the shipped app, in order.
const ANALYTICS_START = [
  `analytics.start ${shipped.analyticsAndroidKey} ${shipped.analyticsIosKey}`,
  'analytics.setReportLocation false',
  'analytics.setIncludeBackgroundSessionsInMetrics false',
  'analytics.setDataSaleOptOut true',
  'analytics.setUserId 3184527',
  'analytics.setVersionName 2.65.5',
  'analytics.logEvent v3-app-launch',
];
// A configured ad network makes startServices' ad step observable: this app cannot start one, so
// reaching the step is reported through the crash client.
const withAdNetwork = (): AppConfig => ({ ...configFrom(), adNetworksC: [{ network: 'x' }] });

// Start-up work must not run on the real clock. Pending timers are cleared before the real ones
// return, so none carries over into the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * By default Firebase succeeds, the configuration is the shipped one and first-frame work runs at
 * once. A test changes these through the arguments, or replaces a field of deps before it calls
 * runStartup.
 */
function startup(
  firebase: () => Promise<void> = async () => undefined,
  config: () => AppConfig = configFrom,
  afterFirstFrame: (task: () => void) => void = (task) => task(),
) {
  const log: string[] = [];
  const crash = new RecordingCrashReporter(log);
  const device = new FakeDevice(undefined, log);
  const developerLog: string[] = [];
  const consoleLines: string[] = [];
  const printedBeforeStart: string[] = [];
  // The hook in place before start-up. It records whatever still reaches it, so an empty list
  // shows that it was replaced before the first print.
  let hook: DebugPrint = (message) => printedBeforeStart.push(message);
  let root: RootParts | undefined;
  const deps: StartupDeps = {
    preferences: () => {
      log.push('preferences');
      return Promise.resolve(new FakePreferences());
    },
    buildConfig: () => {
      log.push('config');
      return config();
    },
    crashSampleRate: 0.1,
    debugPrintHook: {
      get: () => hook,
      set: (next) => {
        // A full run logs this twice, once before the crash client starts and once after it is
        // ready.
        log.push('debugPrint.set');
        hook = next;
      },
    },
    developerLog: (m) => developerLog.push(m),
    crash,
    services: {
      http: new FakeHttp(log),
      lifecycle: new FakeLifecycle(log),
      device,
      console: (l) => consoleLines.push(l),
    },
    initializeFirebase: () => {
      // Logged at the call, before the promise settles, so this entry says nothing about whether
      // Firebase succeeded.
      log.push('firebase.init');
      return firebase();
    },
    analytics: new Analytics(new RecordingAnalyticsClient(log)),
    buildRoot: (parts) => {
      log.push('root');
      // Kept so that tests can reach the navigator and ping service start-up created. It stays
      // undefined until the root is built, and then the optional chaining in the assertions makes
      // them fail instead of throw.
      root = parts;
      return createElement(Fragment);
    },
    runApp: () => log.push('runApp'),
    buildFailureScreen: () => {
      log.push('failureScreen');
      return createElement(Fragment);
    },
    // Used when the definition fails to load, because there is then no configuration to take the
    // DSN and release from.
    fallbackCrashOptions: () => ({
      dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/1',
      release: 'app+1+1@1',
    }),
    afterFirstFrame,
    registerOfflineWorker: () => log.push('offlineWorker.register'),
  };
  // hook and root are returned as functions because start-up reassigns both variables; plain
  // values would keep what they held at this point.
  return { deps, log, crash, device, developerLog, printedBeforeStart, hook: () => hook, root: () => root };
}

describe('runStartup', () => {
  test.each([
    [18, []],
    [19, []],
    [20, ['crash.captureException']],
    [28, ['crash.captureException']],
  ])(
    'SDK level %p: startServices runs its ad step only from level 20, and the UI starts after it',
    async (level, adStep) => {
      const s = startup(undefined, withAdNetwork);
      await runStartup(s.deps);
      // Marks where the log stands while the run waits for the SDK level.
      const asked = s.log.length;
      s.device.answer(level);
      await settle();
      // Three fixed steps follow the optional ad step. Level 19 compares three entries from the
      // mark and level 20 compares four; the analytics calls after them are cut off.
      expect(s.log.slice(asked, asked + adStep.length + 3)).toEqual([...adStep, 'firebase.init', 'root', 'runApp']);
      // Reaching the ad step leaves exactly one report, so levels 18 and 19 expect none.
      expect(s.crash.reports).toHaveLength(adStep.length);
    },
  );

  test('runs the steps in order; the UI waits for startServices, which an SDK level of 19 ends before its ad step', async () => {
    const s = startup(undefined, withAdNetwork);
    const crashReady = deferred();
    // Holds the crash client's init open, so the log below ends at 'crash.init' if later steps
    // really wait for it.
    s.crash.initGate = crashReady.promise;

    const done = runStartup(s.deps);
    await settle();
    expect(s.log).toEqual(['preferences', 'config', 'debugPrint.set', 'crash.init']);

    crashReady.resolve();
    await done;
    await settle();
    // Skips the four entries checked above. The crash user and tags follow the SDK level query
    // without waiting for its answer, so a failure of that query can already be attributed to a
    // user.
    expect(s.log.slice(4)).toEqual([
      'crash.init done',
      'debugPrint.set',
      // the app runner: startServices creates the ping service, which registers and pings at once
      'lifecycle.subscribe',
      'http.get',
      'device.androidSdkLevel',
      'crash.setUser',
      'crash.setTag builderVersion',
      'crash.setTag appId',
      'crash.setTag appVersion',
      'crash.setTag versionCode',
    ]);

    // The highest level that still ends startServices before its ad step, even though an ad
    // network is configured.
    s.device.answer(19);
    await settle();
    // Four entries up to 'crash.init' and the ten above make 14, so this slice holds just what the
    // answer released.
    expect(s.log.slice(14)).toEqual(['firebase.init', 'root', 'runApp', ...ANALYTICS_START, 'offlineWorker.register']);
    expect(s.crash.reports).toEqual([]);
    expect(s.crash.options).toMatchObject({
      dsn: shipped.crashReporting.dsn,
      release: 'com.corvisant.vostrel+2.3+1038@2.65.5',
      dist: '1038',
      sampleRate: 0.1,
    });
    expect(s.crash.user).toBe('583104');
    expect(s.crash.tags).toEqual({
      builderVersion: '2.65.5',
      appId: 'com.corvisant.vostrel',
      appVersion: '2.3',
      versionCode: '1038',
    });
    // False means the launch flag has been taken, which happens when the first ping is sent; here
    // first-frame work runs at once, so that is already done.
    expect(s.root()?.pingService.launchFlag).toBe(false);
  });

  test('work held for the first frame runs after the root, in the order the sequence asked for it', async () => {
    const firstFrame = new TaskGate();
    // The gate holds each first-frame task until open is called, which plays the part of a first
    // frame not yet drawn.
    const s = startup(undefined, configFrom, (task) => firstFrame.run(task));
    await runStartup(s.deps);
    s.device.answer(28);
    await settle();
    // The ping service exists and has taken its launch flag only once its request is sent.
    expect(s.log).toEqual(expect.arrayContaining(['lifecycle.subscribe', 'root', 'runApp']));
    // The root is already running, yet no ping, Firebase or analytics call has gone out.
    expect(s.log.filter((l) => l === 'http.get' || l === 'firebase.init' || l.startsWith('analytics.'))).toEqual([]);
    expect(s.root()?.pingService.launchFlag).toBe(true);

    // Entries after this mark were released by the gate, so the comparison below also catches a
    // task that ran too early or twice.
    const before = s.log.length;
    firstFrame.open();
    await settle();
    expect(s.log.slice(before)).toEqual([
      'http.get',
      'firebase.init',
      ...ANALYTICS_START,
      // Last: installing the worker fetches every file of the app.
      'offlineWorker.register',
    ]);
    expect(s.root()?.pingService.launchFlag).toBe(false);
    // Firebase started behind the gate, so its listener joins a navigator that the root already
    // holds.
    expect(s.root()?.navigator.listeners).toHaveLength(1);
  });

  test('Firebase success registers the analytics listener with the navigator', async () => {
    const s = startup();
    await runStartup(s.deps);
    s.device.answer(28);
    await settle();
    expect(s.root()?.navigator.listeners).toHaveLength(1);
    expect(s.root()?.navigator.listeners[0]).toBeInstanceOf(FirebaseAnalyticsListener);
    expect(s.developerLog).toEqual([]);
  });

  test('Firebase failure writes the two developer-log lines, leaves the listener out and still starts the UI', async () => {
    // Being async, this fails through a rejected promise and not through a throw at the call.
    const s = startup(async () => {
      throw new Error('no default app');
    });
    await runStartup(s.deps);
    s.device.answer(28);
    await settle();
    expect(s.developerLog).toEqual([FIREBASE_FAILED, 'no default app']);
    // The navigator must still work with no listener at all, since the UI starts regardless.
    expect(s.root()?.navigator.listeners).toEqual([]);
    expect(s.log).toContain('runApp');
  });

  test('debug prints reach no console and become crash breadcrumbs, including the text of a startServices failure', async () => {
    const s = startup();
    await runStartup(s.deps);
    // An Error as the answer makes the SDK level query fail inside startServices. Its message goes
    // to the debug hook and the UI still starts.
    s.device.answer(new Error('device query failed'));
    await settle();
    // Asks for the hook installed now, which is the one start-up set last.
    s.hook()('later print');
    expect(s.printedBeforeStart).toEqual([]);
    expect(s.crash.breadcrumbs).toEqual([
      { category: 'debugPrint', message: 'device query failed' },
      { category: 'debugPrint', message: 'later print' },
    ]);
    // Two breadcrumbs but one report: a debug print on its own is not reported as an error.
    expect(s.crash.reports).toHaveLength(1);
    expect(s.log).toContain('runApp');
  });

  test('a crash client that fails to start does not stop the app', async () => {
    const s = startup();
    // Replaced on the fake itself, which deps.crash also refers to, so start-up meets the
    // rejecting init.
    s.crash.init = async () => {
      throw new Error('Invalid Sentry Dsn');
    };
    await runStartup(s.deps);
    s.device.answer(28);
    await settle();
    expect(s.developerLog).toEqual(['Crash reporting init failed: Invalid Sentry Dsn']);
    expect(s.log).toContain('runApp');
  });

  test('a navigation failure is reported through the crash client and the second one left uncaught', async () => {
    const s = startup();
    await runStartup(s.deps);
    s.device.answer(28);
    await settle();
    const parts = s.root()!;
    const about = parts.config.activities.find((e) => e.activity.kind === 'about')!.activity;
    await parts.navigator.navigate(about, { push: () => {}, getState: () => ({ routeNames: [] }) });
    await settle();
    expect(s.crash.reports.map((r) => r.entries.extra?.exception)).toEqual([
      expect.stringMatching(/^Error when navigating to AboutActivityConfig/),
    ]);
    expect(s.crash.uncaught).toHaveLength(1);
  });
});

describe('runStartup when the app cannot start', () => {
  const broken = new Error('Invalid app definition: bad colour "zz"');
  // Returns never, so it can replace buildConfig and buildRoot alike, whatever type each must
  // return.
  const fail = (): never => {
    throw broken;
  };

  test('a definition that fails to load shows the failure screen and is reported once the crash client exists', async () => {
    const s = startup();
    s.deps = { ...s.deps, buildConfig: fail };
    await expect(runStartup(s.deps)).resolves.toBeUndefined();
    await settle();
    // The screen is shown before the crash client starts, so a slow or failing client cannot hold
    // it back. There is no 'config' entry because the replaced step does not log.
    expect(s.log).toEqual([
      'preferences',
      'failureScreen',
      'runApp',
      'crash.init',
      'crash.init done',
      'crash.captureException',
    ]);
    // The fallback identity with only the sample rate added.
    expect(s.crash.options).toEqual({
      dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/1',
      release: 'app+1+1@1',
      sampleRate: 0.1,
    });
    expect(s.crash.reports).toEqual([{ error: broken, entries: { extra: { exception: STARTUP_FAILED } } }]);
    expect(s.developerLog).toEqual([STARTUP_FAILED, broken.message]);
  });

  test('without a DSN to report to, the failure screen still shows and the developer log keeps the error', async () => {
    const s = startup();
    s.deps = { ...s.deps, buildConfig: fail, fallbackCrashOptions: () => undefined };
    await runStartup(s.deps);
    await settle();
    // With no identity the crash client is never started, so no crash entry follows 'runApp'.
    expect(s.log).toEqual(['preferences', 'failureScreen', 'runApp']);
    expect(s.developerLog).toEqual([STARTUP_FAILED, broken.message]);
  });

  test('a crash client that cannot start either is written to the developer log, not thrown', async () => {
    const s = startup();
    s.crash.init = async () => {
      throw new Error('Invalid Sentry Dsn');
    };
    s.deps = { ...s.deps, buildConfig: fail };
    await expect(runStartup(s.deps)).resolves.toBeUndefined();
    await settle();
    // The original error is written first, so the crash client's own failure does not hide it.
    expect(s.developerLog).toEqual([STARTUP_FAILED, broken.message, 'Crash reporting init failed: Invalid Sentry Dsn']);
    expect(s.log).toContain('failureScreen');
  });

  test('a root that cannot be made shows the failure screen and is reported to the running client; analytics does not start', async () => {
    const s = startup();
    s.deps = { ...s.deps, buildRoot: fail };
    await runStartup(s.deps);
    s.device.answer(28);
    await settle();
    // 'crash.init' appears once and comes first: the configuration was valid, so the running
    // client takes the report and is not started again with the fallback identity.
    expect(
      s.log.filter((l) => ['failureScreen', 'runApp', 'crash.init', 'crash.captureException'].includes(l)),
    ).toEqual(['crash.init', 'failureScreen', 'runApp', 'crash.captureException']);
    expect(s.crash.reports.map((r) => r.error)).toEqual([broken]);
    expect(s.log.some((l) => l.startsWith('analytics.'))).toBe(false);
  });

  // The definition is typed unknown because it is read raw, before any validation. Only a DSN that
  // is a string is required; each missing identity field becomes "?", while a missing or numeric
  // DSN, or a null definition, gives undefined.
  test.each<[string, unknown, { dsn: string; release: string } | undefined]>([
    [
      'the shipped definition',
      {
        packageName: 'com.x',
        appVersion: '2.3',
        versionCode: 1038,
        builderVersion: '2.65.5',
        crashReporting: { dsn: 'https://k@h/1' },
      },
      { dsn: 'https://k@h/1', release: 'com.x+2.3+1038@2.65.5' },
    ],
    [
      'identity fields missing',
      { crashReporting: { dsn: 'https://k@h/1' } },
      { dsn: 'https://k@h/1', release: '?+?+?@?' },
    ],
    ['no DSN', { packageName: 'com.x', crashReporting: {} }, undefined],
    ['a DSN of the wrong type', { crashReporting: { dsn: 7 } }, undefined],
    ['not an object', null, undefined],
  ])('the fallback crash identity of %s', (_case, def, expected) => {
    expect(shippedCrashIdentity(def)).toEqual(expected);
  });
});

describe('crash release and tags', () => {
  const config = {
    packageName: 'com.corvisant.vostrel',
    appVersion: '2.3',
    versionCode: 1038,
    builderVersion: '2.65.5',
  };

  test('version code 1038 appears as "1038" in the release and the tag', () => {
    // The parts are joined as package name, app version and version code with "+", then "@" and
    // the builder version.
    expect(crashRelease(config)).toBe('com.corvisant.vostrel+2.3+1038@2.65.5');
    // Tag values are strings, so the numeric version code is converted.
    expect(crashTags(config)).toEqual({
      builderVersion: '2.65.5',
      appId: 'com.corvisant.vostrel',
      appVersion: '2.3',
      versionCode: '1038',
    });
  });
});
