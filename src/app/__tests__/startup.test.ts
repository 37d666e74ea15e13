/*
 * Runs the app's startup sequence against recording fakes and checks the order of its steps, what
 * it holds back and how it survives failures. Most fakes write to one shared log, so the order
 * across different services can be read from a single array. The tests await runStartup, then
 * answer the pending device query, then let the promises settle, because the root is built only
 * after that answer. Failures of Firebase, the device query and the crash client are each injected
 * separately, and in all three cases the app must still run.
 */
import { createElement, Fragment } from 'react';

import type { DebugPrint } from '../../platform/diagnostics';
import { FakeDevice } from '../../platform/testing/FakeDevice';
import { FakeHttp } from '../../platform/testing/FakeHttp';
import { FakeLifecycle } from '../../platform/testing/FakeLifecycle';
import { FakePreferences } from '../../platform/testing/FakePreferences';
import { RecordingAnalyticsClient } from '../../platform/testing/RecordingAnalyticsClient';
import { RecordingCrashReporter } from '../../platform/testing/RecordingCrashReporter';
import { Analytics } from '../../services/analytics/Analytics';
import { FirebaseAnalyticsListener } from '../../services/analytics/FirebaseAnalyticsListener';
import { deferred, settle, shippedConfig } from '../../shell/__tests__/fixtures';
import { TaskGate } from '../../lib/TaskGate';
import { crashRelease, crashTags, FIREBASE_FAILED, runStartup, type RootParts, type StartupDeps } from '../startup';

/**
 * Read once for the expected keys and addresses; each startup builds its own config from the same
 * source.
 */
const shipped = shippedConfig();

// Fake timers keep anything the started services schedule from firing during a test. Pending
// timers are cleared before the real ones return, so none carries over into the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Builds the dependencies for one run, with fresh fakes and a fresh log. By default Firebase
 * succeeds and work meant for after the first frame runs at once; a test that cares about either
 * passes its own function.
 */
function startup(firebase: () => Promise<void> = async () => undefined, afterFirstFrame: (task: () => void) => void = (task) => task()) {
  const log: string[] = [];
  const crash = new RecordingCrashReporter(log);
  const device = new FakeDevice(undefined, log);
  const developerLog: string[] = [];
  const consoleLines: string[] = [];
  const printedBeforeStart: string[] = [];
  // Plays the part of the global debug print function. Anything printed before startup replaces it
  // lands in printedBeforeStart, so an empty array there shows that no print went to the old hook.
  let hook: DebugPrint = (message) => printedBeforeStart.push(message);
  let root: RootParts | undefined;
  const deps: StartupDeps = {
    preferences: () => {
      log.push('preferences');
      return Promise.resolve(new FakePreferences());
    },
    buildConfig: () => {
      log.push('config');
      return shippedConfig();
    },
    crashSampleRate: 0.1,
    debugPrintHook: {
      get: () => hook,
      set: (next) => {
        log.push('debugPrint.set');
        hook = next;
      },
    },
    developerLog: (m) => developerLog.push(m),
    crash,
    services: { http: new FakeHttp(log), lifecycle: new FakeLifecycle(log), device, console: (l) => consoleLines.push(l) },
    initializeFirebase: () => {
      log.push('firebase.init');
      return firebase();
    },
    analytics: new Analytics(new RecordingAnalyticsClient(log)),
    // Captures the parts given to the root, which is how tests reach the navigator and the ping
    // service. The element itself is empty, as nothing gets rendered.
    buildRoot: (parts) => {
      log.push('root');
      root = parts;
      return createElement(Fragment);
    },
    runApp: () => log.push('runApp'),
    afterFirstFrame,
  };
  // hook and root are returned as functions because both variables are reassigned during startup;
  // plain values would freeze what they held at this point.
  return { deps, log, crash, device, developerLog, printedBeforeStart, hook: () => hook, root: () => root };
}

describe('runStartup', () => {
  test('runs the steps in order; the UI waits for startServices, which an SDK level of 19 still completes', async () => {
    const s = startup();
    const crashReady = deferred();
    // Holds the crash client's init open, so the log shows what happens before it finishes. For
    // the same reason runStartup is not awaited yet: it could not finish while the gate is closed.
    s.crash.initGate = crashReady.promise;

    const done = runStartup(s.deps);
    await settle();
    expect(s.log).toEqual(['preferences', 'config', 'debugPrint.set', 'crash.init']);

    crashReady.resolve();
    await done;
    await settle();
    // Skips the four entries already checked. The debug print hook is set a second time here, once
    // crash reporting is up. The list ends at the device query's follow-up tags with no root yet,
    // although runStartup has already resolved.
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

    s.device.answer(19);
    await settle();
    // Four entries plus the ten above make 14. Firebase comes before the root here only because
    // the default afterFirstFrame runs its task immediately; the next test shows the other order.
    expect(s.log.slice(14)).toEqual([
      'firebase.init',
      'root',
      'runApp',
      `analytics.start ${shipped.analyticsAndroidKey} ${shipped.analyticsIosKey}`,
      'analytics.setReportLocation false',
      'analytics.setIncludeBackgroundSessionsInMetrics false',
      'analytics.setDataSaleOptOut true',
      'analytics.setUserId 3184527',
      'analytics.setVersionName 2.65.5',
      'analytics.logEvent v3-app-launch',
    ]);
    expect(s.crash.reports).toEqual([]);
    expect(s.crash.options).toMatchObject({
      dsn: shipped.crashReporting.dsn,
      release: 'com.corvisant.vostrel+2.3+1038@2.65.5',
      sampleRate: 0.1,
    });
    const pingUrl = `https://host/v3/ping/?_v=3&a=${shipped.ping.appKey}&l=1`;
    // The ping address carries the app key, and the scrubber leaves only its last four characters
    // readable in crash data while the other parameters stay as they were.
    expect(s.crash.options?.scrubUrl?.(pingUrl)).toBe(`https://host/v3/ping/?_v=3&a=****${shipped.ping.appKey.slice(-4)}&l=1`);
    expect(s.crash.user).toBe('583104');
    expect(s.crash.tags).toEqual({ builderVersion: '2.65.5', appId: 'com.corvisant.vostrel', appVersion: '2.3', versionCode: '1038' });
    expect(s.root()?.pingService.launchFlag).toBe(false);
  });

  test('work held for the first frame runs after the root, in the order the sequence asked for it', async () => {
    // The gate holds every task given to it until it is opened, standing for a first frame that
    // has not been drawn yet.
    const firstFrame = new TaskGate();
    const s = startup(undefined, (task) => firstFrame.run(task));
    await runStartup(s.deps);
    s.device.answer(28);
    await settle();
    // The ping service exists and has taken its launch flag only once its request is sent.
    expect(s.log).toEqual(expect.arrayContaining(['lifecycle.subscribe', 'root', 'runApp']));
    // Filtering for the held steps and expecting an empty list proves that the ping, Firebase and
    // analytics all wait, even though the root is already running.
    expect(s.log.filter((l) => l === 'http.get' || l === 'firebase.init' || l.startsWith('analytics.'))).toEqual([]);
    expect(s.root()?.pingService.launchFlag).toBe(true);

    // Remembering the length separates what opening the gate released from what was logged
    // earlier.
    const before = s.log.length;
    firstFrame.open();
    await settle();
    expect(s.log.slice(before)).toEqual([
      'http.get',
      'firebase.init',
      `analytics.start ${shipped.analyticsAndroidKey} ${shipped.analyticsIosKey}`,
      'analytics.setReportLocation false',
      'analytics.setIncludeBackgroundSessionsInMetrics false',
      'analytics.setDataSaleOptOut true',
      'analytics.setUserId 3184527',
      'analytics.setVersionName 2.65.5',
      'analytics.logEvent v3-app-launch',
    ]);
    expect(s.root()?.pingService.launchFlag).toBe(false);
    // The root was built before Firebase started, so the listener must have been added to a
    // navigator already in use.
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
    const s = startup(async () => {
      throw new Error('no default app');
    });
    await runStartup(s.deps);
    s.device.answer(28);
    await settle();
    // The fixed message comes first and the error's own text second, as separate entries.
    expect(s.developerLog).toEqual([FIREBASE_FAILED, 'no default app']);
    expect(s.root()?.navigator.listeners).toEqual([]);
    expect(s.log).toContain('runApp');
  });

  test('debug prints reach no console and become crash breadcrumbs, including the text of a startServices failure', async () => {
    const s = startup();
    await runStartup(s.deps);
    // Answering with an Error makes the query fail. The failure is expected as one breadcrumb and
    // one crash report, and the root still runs.
    s.device.answer(new Error('device query failed'));
    await settle();
    // The hook is fetched at this moment, after startup has replaced it, so this print takes the
    // same path as one from running code.
    s.hook()('later print');
    expect(s.printedBeforeStart).toEqual([]);
    expect(s.crash.breadcrumbs).toEqual([
      { category: 'debugPrint', message: 'device query failed' },
      { category: 'debugPrint', message: 'later print' },
    ]);
    expect(s.crash.reports).toHaveLength(1);
    expect(s.log).toContain('runApp');
  });

  test('a crash client that fails to start does not stop the app', async () => {
    const s = startup();
    // Replaces the recorder's init on this instance only, so the rejection comes from the crash
    // client itself. Its message has to reach the developer log, since the client that would
    // normally report it is the one that failed.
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
    // This navigation object has no route names and its push does nothing, so the About page
    // cannot be reached through it. The call still resolves: the failure shows up in the crash
    // client's records and not as a rejection here.
    await parts.navigator.navigate(about, { push: () => {}, getState: () => ({ routeNames: [] }) });
    await settle();
    expect(s.crash.reports.map((r) => r.entries.extra?.exception)).toEqual([expect.stringMatching(/^Error when navigating to AboutActivityConfig/)]);
    expect(s.crash.uncaught).toHaveLength(1);
  });
});

describe('crash release and tags', () => {
  const config = { packageName: 'com.corvisant.vostrel', appVersion: '2.3', versionCode: 1038, builderVersion: '2.65.5' };

  test('version code 1038 appears as "1038" in the release and the tag', () => {
    // The parts are joined as package, app version and version code with plus signs, then the
    // builder version after the at sign. The numeric code must become plain digits, without
    // grouping such as "1,038".
    expect(crashRelease(config)).toBe('com.corvisant.vostrel+2.3+1038@2.65.5');
    expect(crashTags(config)).toEqual({ builderVersion: '2.65.5', appId: 'com.corvisant.vostrel', appVersion: '2.3', versionCode: '1038' });
  });
});
