/*
 * Runs the start-up routine against fake platform parts and checks what it leaves behind:
 * requests, crash reports, debug prints and the returned state. The device's SDK level decides
 * whether the ad step is reached, and that step shows itself only through a crash report. One
 * helper builds fresh fakes for a test, which awaits the routine and then reads them.
 */
import type { AppConfig } from '@/model/config/types';
import { FakeDevice } from '@/platform/testing/FakeDevice';
import { FakeHttp } from '@/platform/testing/FakeHttp';
import { FakeLifecycle } from '@/platform/testing/FakeLifecycle';
import { RecordingCrashReporter } from '@/platform/testing/RecordingCrashReporter';
import { ADS_INIT_HINT, startServices } from '@/services/startServices';
import { configFrom } from '@/testing/fixtures';

// The ping arms its 30-minute timer; fake timers keep it from outliving the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The ping's timer lives on the fake clock, so it is dropped while that clock is still
  // installed.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Returns the fakes twice: inside `deps` for the routine, and beside it with their own types, so a
 * test can read what was recorded.
 */
function deps(device: FakeDevice) {
  const http = new FakeHttp();
  const crash = new RecordingCrashReporter();
  const debugPrints: string[] = [];
  return {
    http,
    crash,
    debugPrints,
    deps: {
      http,
      crash,
      device,
      lifecycle: new FakeLifecycle(),
      console: () => {},
      debugPrint: (m: string) => debugPrints.push(m),
    },
  };
}

describe('startServices', () => {
  // A configured ad network makes the ad step observable: this app cannot start one, so reaching
  // the step is reported, and stopping before it is not.
  test.each([
    ['SDK level 18 stops before the ad lists', 18, false],
    ['SDK level 19 stops before the ad lists', 19, false],
    ['SDK level 20 goes on to the ad lists', 20, true],
    ['SDK level 34 goes on to the ad lists', 34, true],
    ['no Android level (browser) goes on to the ad lists', null, true],
  ])('%s, still pings and completes', async (_case, level, reachesAds) => {
    const d = deps(new FakeDevice(level));
    const started = await startServices({ ...configFrom(), adNetworksA: [{ network: 'x' }] }, d.deps);
    // Identity matters here: setPromotedPaths changes the list of this one object in place, so a
    // copy in either place would miss the change.
    expect(started.pingService.adsState).toBe(started.adsState);
    expect(started.adsState.promotedPaths).toEqual([]);
    // Stopping before the ad step must not hold back the launch ping, so the levels 18 and 19
    // expect one request too.
    expect(d.http.requested).toHaveLength(1);
    expect(d.crash.reports.map((r) => r.entries)).toEqual(
      reachesAds
        ? [{ hint: { [ADS_INIT_HINT]: '1 ad network(s) configured, but this app has no ad-network support' } }]
        : [],
    );
  });

  test('the shipped definition, with no ad networks, reaches the ad step without a report', async () => {
    const d = deps(new FakeDevice(20));
    await startServices(configFrom(), d.deps);
    // Level 20 passes the check, so the empty list comes from having no networks, not from
    // stopping early.
    expect(d.crash.reports).toEqual([]);
    expect(d.http.requested).toHaveLength(1);
  });

  test('with the ping disabled the SDK level is still checked', async () => {
    const log: string[] = [];
    // The device gets `log` to write its queries to, which makes the check visible when no request
    // is sent.
    const d = deps(new FakeDevice(25, log));
    const config = configFrom();
    await startServices({ ...config, ping: { ...config.ping, enabled: false } }, d.deps);
    expect(d.http.requested).toEqual([]);
    expect(log).toEqual(['device.androidSdkLevel']);
  });

  test.each<[string, FakeDevice, Partial<AppConfig>, string]>([
    ['a failing device query', new FakeDevice(new Error('no device info')), {}, 'no device info'],
    [
      'a configured ad network, which this app cannot start',
      new FakeDevice(30),
      { adNetworksB: [{ network: 'x' }] },
      '1 ad network(s) configured, but this app has no ad-network support',
    ],
  ])(
    '%s is reported with the hint, debug-printed, and the routine completes',
    async (_case, device, overrides, text) => {
      const d = deps(device);
      const started = await startServices({ ...configFrom(), ...overrides }, d.deps);
      expect(d.crash.reports).toHaveLength(1);
      // The same text goes to the crash report, under the hint key, and to the debug print; the
      // await above would throw if either failure rejected the routine.
      expect(d.crash.reports[0].entries).toEqual({ hint: { [ADS_INIT_HINT]: text } });
      expect(d.debugPrints).toEqual([text]);
      expect(started.pingService).toBeDefined();
    },
  );
});
