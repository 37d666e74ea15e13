// The test builds' twins, imported by name as Metro bundles them for a test build.
import { networkFaultFetch } from '@/platform/networkFaults.testbuild';
import type { Preferences } from '@/platform/preferences';
import { preferencesUnderTest, throwIfTestFault } from '@/platform/testFaults.testbuild';
import { testRecorder } from '@/platform/testRecorder.testbuild';
import type { TestBuildWindow, TestFaults } from '@/platform/testRecorder.types';

/**
 * The record and the fault switches are both plain properties of window, which the test builds
 * share with whoever drives the page.
 */
const testWindow = window as unknown as TestBuildWindow;
/**
 * Replaces the whole set, so switching one fault on turns off those set before.
 */
const switchOn = (faults: TestFaults) => (testWindow.__zorvaneFaults = faults);

// Both properties outlive a test, and a fault left on would break the next one. Restoring the
// mocks also gives back the real fetch.
afterEach(() => {
  delete testWindow.__zorvaneFaults;
  delete testWindow.__zorvaneRecorder;
  jest.restoreAllMocks();
});

describe('the test recorder', () => {
  it('keeps one record on window, kept across calls', () => {
    // The first call creates the record with all its lists; the next one adds to it.
    testRecorder()?.analytics.push({ name: 'Opened' });
    testRecorder()?.console.push('line');
    expect(testWindow.__zorvaneRecorder).toEqual({
      analytics: [{ name: 'Opened' }],
      breadcrumbs: [],
      launcher: [],
      developerLog: [],
      console: ['line'],
    });
    // The same object and not a copy, so what is read from window is what the app writes to.
    expect(testRecorder()).toBe(testWindow.__zorvaneRecorder);
  });
});

describe('the fault switches', () => {
  // Each call succeeds here, so a rejection below can only come from the fault.
  const store: Preferences = {
    getString: async () => 'kept',
    setString: async () => undefined,
    getBool: async () => true,
  };

  it.each([
    ['deviceInfo', 'Device information unavailable'],
    ['webView', 'The web view could not be created'],
  ] as const)('%s throws its error only while switched on', (name, message) => {
    expect(() => throwIfTestFault(name)).not.toThrow();
    switchOn({ [name]: true });
    expect(() => throwIfTestFault(name)).toThrow(message);
    // A switch that is present but false counts as off.
    switchOn({ [name]: false });
    expect(() => throwIfTestFault(name)).not.toThrow();
  });

  it('leaves the store as it is with no fault', () => {
    // Identity matters: without a fault no wrapper is put around the store.
    expect(preferencesUnderTest(store)).toBe(store);
  });

  it('fails every call of the store under "preferences"', async () => {
    // Switched on before wrapping, because without a fault preferencesUnderTest hands back the
    // plain store, which would never fail.
    switchOn({ preferences: true });
    const failing = preferencesUnderTest(store);
    await expect(failing.getString('k')).rejects.toThrow('Preferences store unavailable');
    await expect(failing.getBool('k')).rejects.toThrow('Preferences store unavailable');
    await expect(failing.setString('k', 'v')).rejects.toThrow('Preferences store unavailable');
  });

  it('reads but fails writes under "preferenceWrites"', async () => {
    switchOn({ preferenceWrites: true });
    const full = preferencesUnderTest(store);
    await expect(full.getString('k')).resolves.toBe('kept');
    // The message differs from that of the "preferences" fault, so the two can be told apart.
    await expect(full.setString('k', 'v')).rejects.toThrow('Preferences store is full');
  });
});

describe('fetch under a network fault', () => {
  const init = { method: 'GET', headers: {} };
  // 53 characters, all ASCII, so half of it is the same in bytes as in characters.
  const body = JSON.stringify({ answer: 'a'.repeat(40) });
  // Builds a new Response for each call, since a body can be read only once.
  const realFetch = () =>
    jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(body, { status: 200 }));

  it('is plain fetch with no fault, or an unknown one', async () => {
    const spy = realFetch();
    // The cast gets an unknown name past the type check, as a mistyped switch on window would at
    // run time.
    switchOn({ network: 'sideways' as never });
    await expect((await networkFaultFetch('http://x.test/a', init)).text()).resolves.toBe(body);
    expect(spy).toHaveBeenCalledWith('http://x.test/a', init);
  });

  it('fails at once when offline, without asking the network', async () => {
    const spy = realFetch();
    switchOn({ network: 'offline' });
    await expect(networkFaultFetch('http://x.test/a', init)).rejects.toThrow('Failed to fetch');
    expect(spy).not.toHaveBeenCalled();
  });

  it('answers a second late when slow', async () => {
    jest.useFakeTimers();
    try {
      const spy = realFetch();
      switchOn({ network: 'slow' });
      // Not awaited yet: the delay runs on the fake clock, which moves only in the lines below.
      const answer = networkFaultFetch('http://x.test/a', init);
      await jest.advanceTimersByTimeAsync(999);
      // The delay comes before the request: at 999 ms the network has not been asked, at 1000 it
      // has.
      expect(spy).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect((await answer).status).toBe(200);
      expect(spy).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even if a check fails, or later tests would wait on a clock that nobody moves.
      jest.useRealTimers();
    }
  });

  it('sends half the body, then drops the connection, when cut off', async () => {
    realFetch();
    switchOn({ network: 'cutOff' });
    const response = await networkFaultFetch('http://x.test/a', init);
    expect(response.status).toBe(200);
    // Read piece by piece, because text() would reject as a whole and hide the half that did
    // arrive.
    const reader = response.body!.getReader();
    const first = await reader.read();
    // Half of 53, rounded down, is 26 characters.
    expect(new TextDecoder().decode(first.value)).toBe(body.slice(0, Math.floor(body.length / 2)));
    await expect(reader.read()).rejects.toThrow('the connection was closed mid-body');
  });

  it('sends headers and then nothing until the request is aborted, when stalled', async () => {
    switchOn({ network: 'stalled' });
    const controller = new AbortController();
    // Resolves although no body will come, so a caller that guards only the wait for headers would
    // hang. The signal is passed on because aborting is what ends the stall.
    const response = await networkFaultFetch('http://x.test/a', { ...init, signal: controller.signal });
    // Started before the abort, so the test covers a read that is already waiting.
    const pending = response.text();
    controller.abort();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });
});
