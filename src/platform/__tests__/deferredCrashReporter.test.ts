/*
 * Runs a DeferredCrashReporter against a fake page, a fake SDK and a scheduler that is fired by
 * hand, so that the tests decide when loading starts, whether it succeeds and what time it is.
 * Calls on the reporter and events dispatched on the page end up as lines in one log, which shows
 * order and times together. A test awaits init, makes its calls and then awaits runScheduled,
 * which starts the load and lets the replay finish before the log is read.
 */
import type { CrashOptions } from '@/platform/crashReporting.types';
import { DeferredCrashReporter, type CrashHost, type LoadedCrashSdk } from '@/platform/deferredCrashReporter';

const OPTIONS: CrashOptions = { dsn: 'https://k@h/1', release: 'r', sampleRate: 1 };

/** An SDK that writes each call it gets as one line. */
function recordingSdk(log: string[]): LoadedCrashSdk {
  return {
    init: () => void log.push('init'),
    setUser: (id) => void log.push(`user ${id}`),
    setTag: (key, value) => void log.push(`tag ${key}=${value}`),
    // Without a message the data is printed as JSON, which drops undefined fields: a request that
    // got no answer shows no status_code.
    addBreadcrumb: (b, at) => void log.push(`breadcrumb ${b.category} ${b.message ?? JSON.stringify(b.data)} @${at}`),
    // The hint, the handler name and the time are printed only when given, so a call made after
    // loading reads just 'capture later'.
    captureException: (error, entries, { timestamp, uncaught }) =>
      void log.push(
        `capture ${(error as Error).message}${entries.hint ? ` ${JSON.stringify(entries.hint)}` : ''}${uncaught ? ` uncaught:${uncaught}` : ''}${timestamp !== undefined ? ` @${timestamp}` : ''}`,
      ),
  };
}

function setUp({ fetch }: { fetch?: typeof globalThis.fetch } = {}) {
  const log: string[] = [];
  // A real EventTarget, so a listener that the reporter removes really stops hearing events.
  const target = new EventTarget();
  const host: CrashHost & { fetch?: typeof globalThis.fetch } = {
    addEventListener: (type, l) => target.addEventListener(type, l),
    removeEventListener: (type, l) => target.removeEventListener(type, l),
    fetch,
  };
  let scheduled: (() => void) | undefined;
  let loads = 0;
  let fail = false;
  let clock = 1000;
  const reporter = new DeferredCrashReporter({
    load: async () => {
      loads += 1;
      // Looked up at each load, so a test can let one attempt fail and the next succeed.
      if (fail) throw new Error('chunk failed');
      return recordingSdk(log);
    },
    schedule: (task) => (scheduled = task),
    host,
    now: () => (clock += 1000),
  });
  const dispatchError = (error: Error) => target.dispatchEvent(Object.assign(new Event('error'), { error }));
  const dispatchRejection = (reason: unknown) =>
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason }));
  // A zero timer fires after the pending promise callbacks, so a load and its replay are done by
  // then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    log,
    host,
    reporter,
    target,
    dispatchError,
    dispatchRejection,
    settle,
    loads: () => loads,
    failLoads: (value: boolean) => (fail = value),
    runScheduled: async () => {
      scheduled?.();
      await settle();
    },
  };
}

describe('DeferredCrashReporter', () => {
  test('nothing loads before the scheduled time; then calls and uncaught errors replay in the order they happened, with their times', async () => {
    const t = setUp();
    await t.reporter.init(OPTIONS);
    t.reporter.setUser('583104');
    t.reporter.addBreadcrumb({ category: 'navigation', message: 'push /a' });
    t.dispatchError(new Error('first'));
    await t.reporter.captureException(new Error('second'), { hint: { why: 'x' } });
    t.dispatchRejection(new Error('third'));
    t.reporter.setTag('appId', 'com.x');
    // The load must wait for the scheduled task, even with errors already queued.
    expect(t.loads()).toBe(0);
    expect(t.log).toEqual([]);

    await t.runScheduled();
    expect(t.log).toEqual([
      'init',
      'user 583104',
      'breadcrumb navigation push /a @2',
      'capture first uncaught:onerror @3',
      'capture second {"why":"x"} @4',
      'capture third uncaught:onunhandledrejection @5',
      'tag appId=com.x',
    ]);

    // Once in, calls go straight through, and the SDK's own handlers take the page's errors.
    t.log.length = 0;
    await t.reporter.captureException(new Error('later'));
    // The fake SDK installs no handlers, so a second line in the log would mean the reporter's own
    // listeners were still attached.
    t.dispatchError(new Error('seen by the SDK itself'));
    expect(t.log).toEqual(['capture later']);
  });

  test('requests made before the SDK is in become request breadcrumbs; afterwards the page has its own fetch back', async () => {
    // Replaced when the slow request starts; calling it later lets that request answer after the
    // SDK has loaded.
    let finish: (status: number) => void = () => undefined;
    const pageFetch = jest.fn((input: RequestInfo | URL) =>
      String(input).includes('slow')
        ? new Promise<Response>((resolve) => (finish = (status) => resolve({ status } as Response)))
        : input === 'https://down/'
          ? Promise.reject(new TypeError('Failed to fetch'))
          : Promise.resolve({ status: 200 } as Response),
    ) as unknown as typeof fetch;
    const t = setUp({ fetch: pageFetch });
    await t.reporter.init(OPTIONS);
    expect(t.host.fetch).not.toBe(pageFetch);

    await t.host.fetch!('https://ping.example/v3/ping/?a=1');
    // The failure still reaches the caller, and the breadcrumb shows the method in upper case
    // although it was passed as 'post'.
    await expect(t.host.fetch!('https://down/', { method: 'post' })).rejects.toThrow('Failed to fetch');
    const slow = t.host.fetch!('https://slow/');
    await t.runScheduled();
    // The page's fetch is back even though the slow request is still open.
    expect(t.host.fetch).toBe(pageFetch);
    finish(503);
    await slow;

    expect(t.log).toEqual([
      'init',
      'breadcrumb fetch {"method":"GET","url":"https://ping.example/v3/ping/?a=1","status_code":200} @2',
      'breadcrumb fetch {"method":"POST","url":"https://down/"} @3',
      // Started before the SDK came in, so only the shim saw it: recorded once, when it answered.
      'breadcrumb fetch {"method":"GET","url":"https://slow/","status_code":503} @4',
    ]);
    // One call for each request: the shim passes each on once and repeats none.
    expect(pageFetch).toHaveBeenCalledTimes(3);
  });

  test('a chunk that cannot be fetched keeps the queue and is asked again when the browser is back online', async () => {
    const t = setUp();
    await t.reporter.init(OPTIONS);
    t.failLoads(true);
    await t.reporter.captureException(new Error('while offline'));
    await t.runScheduled();
    expect(t.loads()).toBe(1);
    expect(t.log).toEqual([]);

    t.failLoads(false);
    // The browser's event alone starts the second load; the scheduled task is not run again.
    t.target.dispatchEvent(new Event('online'));
    await t.settle();
    expect(t.loads()).toBe(2);
    expect(t.log).toEqual(['init', 'capture while offline @2']);
  });

  test('while the SDK is out the queue keeps the latest 100 breadcrumbs and 30 reports', async () => {
    const t = setUp();
    await t.reporter.init(OPTIONS);
    // Breadcrumbs b0 to b149 go in and the oldest 50 are dropped, so b50 comes first. Of the
    // reports e0 to e39 the oldest 10 go, so e10 comes first. The limits are separate: the 40
    // reports push out no breadcrumb.
    for (let i = 0; i < 150; i++) t.reporter.addBreadcrumb({ category: 'c', message: `b${i}` });
    for (let i = 0; i < 40; i++) await t.reporter.captureException(new Error(`e${i}`));
    await t.runScheduled();
    const breadcrumbs = t.log.filter((l) => l.startsWith('breadcrumb'));
    const reports = t.log.filter((l) => l.startsWith('capture'));
    expect(breadcrumbs).toHaveLength(100);
    expect(breadcrumbs[0]).toContain(' b50 ');
    expect(reports).toHaveLength(30);
    expect(reports[0]).toContain('capture e10 ');
  });
});
