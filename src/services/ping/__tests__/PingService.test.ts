/*
 * Drives the ping service with a fake HTTP client, a fake lifecycle and Jest's fake clock, then
 * reads the outcome from the requested addresses, the console lines and the drawn splash delays.
 * Time moves only when a test advances it, and the async form of advancing also lets the promises
 * between a request and the arming of the next timer settle. Tests that need another HTTP client,
 * a held first ping or their own stream listener build the service by hand instead of through the
 * shared helper.
 */
import type { PingConfig } from '@/model/config/types';
import { fetchHttpClient, HTTP_TIMEOUT_MS } from '@/platform/http';
import type { Fetch } from '@/platform/networkFaults';
import { FakeHttp } from '@/platform/testing/FakeHttp';
import { FakeLifecycle } from '@/platform/testing/FakeLifecycle';
import { AdsState } from '@/services/ping/AdsState';
import { maskAppKey, PING_INTERVAL_MS, PingService } from '@/services/ping/PingService';

/**
 * Longer than the 16 characters maskSecret asks for, so the console shows its last four, 7b3c.
 */
const APP_KEY = '0f1e2d3c-4b5a-4697-8a8b-9c0d1e2f7b3c';
const CONFIG: PingConfig = {
  baseUrl: 'https://ping.example.test/',
  appKey: APP_KEY,
  projectKey: 'a4c91e07',
  enabled: true,
};
/**
 * The instant the fake clock starts from; a ping sent before time is advanced carries it as `_cb`.
 */
const NOW = Date.UTC(2024, 0, 2, 3, 4, 5);

/**
 * Builds a service that is not yet started. The default draw of 0 gives the lower splash bound.
 * The stream's single listener is taken here, so a test that wants to call `listen` itself cannot
 * use this helper.
 */
function setup(config: Partial<PingConfig> = {}, random = () => 0) {
  const http = new FakeHttp();
  const lifecycle = new FakeLifecycle();
  const lines: string[] = [];
  const service = new PingService(
    new AdsState(),
    { ...CONFIG, ...config },
    { http, lifecycle, console: (l) => lines.push(l), random },
  );
  // A function, not a value: it reads the requests made up to the moment it is called, in sending
  // order.
  const flags = () =>
    http.requested.map((url) => {
      const q = new URL(url).searchParams;
      return `l=${q.get('l')} f=${q.get('f')}`;
    });
  const delays: number[] = [];
  service.splashDelays.listen((d) => delays.push(d));
  return { service, http, lifecycle, lines, flags, delays };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The system time can be set only once the fake clock is installed.
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('PingService requests', () => {
  test('the first ping is sent at start with the query in order and the key masked on the console', async () => {
    const { service, http, lines } = setup();
    service.start();
    // Advancing by 0 ms fires no 30-minute timer but lets the awaited answer arrive and the ping
    // finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(http.requested).toEqual([`https://ping.example.test/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${NOW}`]);
    // encodeURIComponent leaves asterisks alone, so the mask prints as it is.
    expect(lines[0]).toBe(`Ping url -> https://ping.example.test/v3/ping/?_v=3&a=****7b3c&l=1&f=0&_cb=${NOW}`);
    expect(lines.join('\n')).not.toContain(APP_KEY);
  });

  test('only the host of the base address is used', async () => {
    // The service reads `hostname`, which leaves out the port; the path and query of the base
    // address are dropped with it.
    const { service, http } = setup({ baseUrl: 'https://ping.example.test:8443/some/path?x=1' });
    await service.ping();
    expect(http.requested[0]).toMatch(/^https:\/\/ping\.example\.test\/v3\/ping\/\?_v=3&/);
  });

  test('flags across launch, timer, pause→resume and inactive→resume', async () => {
    const { service, lifecycle, flags } = setup();
    service.start();
    // The launch ping arms the timer at 0, so a full interval brings exactly the second ping, with
    // both flags down.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    lifecycle.emit('paused');
    // The pause cancelled the timer, so two more intervals add no request.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS * 2);
    lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(0);
    // 'inactive' matches no branch of onLifecycleChange: the resume flag stays down and the resume
    // that follows reports f=0.
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(0);
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  test('the first ping reports the launch alone, however the app comes and goes before its request is sent', async () => {
    const { service, http, lifecycle, flags } = setup();
    // As in the browser, which sends it once the first frame is painted.
    let sendHeld: () => void = () => undefined;
    // Shares the HTTP client and lifecycle with the helper's service, which is never started and
    // so never subscribes: the requests seen are from this one alone.
    const held = new PingService(service.adsState, CONFIG, {
      http,
      lifecycle,
      console: () => undefined,
      afterFirstFrame: (send) => (sendHeld = send),
    });
    held.start();
    // The pause raises the resume flag before the request leaves. The launch ping sends f=0 and
    // leaves that flag standing, so the later resume still reports f=1.
    lifecycle.emit('paused');
    sendHeld();
    await jest.advanceTimersByTimeAsync(0);
    lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(0);
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  // From paused the pause cancels the pending timer; from inactive the timer of the first ping is
  // still pending when the resume pings, and arming the next one must replace it.
  test.each(['paused', 'inactive'] as const)(
    'a return to the foreground from %s leaves one timer: the next ping 30 minutes later, not two',
    async (away) => {
      const { service, lifecycle, http } = setup();
      service.start();
      // Ten minutes in, the timer of the first ping has twenty left.
      await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
      lifecycle.emit(away);
      lifecycle.emit('resumed');
      await jest.advanceTimersByTimeAsync(0);
      expect(http.requested).toHaveLength(2);
      // Counts the timers pending on the fake clock, so an old one left beside the new one would
      // make it 2.
      expect(jest.getTimerCount()).toBe(1);
      // The first ping's timer would have fired 30 minutes after the start, 20 minutes from here.
      await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
      expect(http.requested).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(http.requested).toHaveLength(3);
      expect(jest.getTimerCount()).toBe(1);
    },
  );

  test('flags are taken before sending, so overlapping pings report them once', async () => {
    const { service, lifecycle, http, flags } = setup();
    let release!: () => void;
    // A request puts its own resolver into `release`, so with two requests open `release()`
    // answers the later one.
    http.respond = () => new Promise((resolve) => (release = () => resolve('{}')));
    service.start();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // Neither request has been answered yet. The first took the launch flag as it was sent, so the
    // second already reports l=0.
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
    release();
    await jest.advanceTimersByTimeAsync(0);
  });

  test('a server that never finishes its answer: the ping fails at the deadline and the cycle goes on', async () => {
    const hung: Fetch = async () =>
      ({
        status: 200,
        statusText: 'OK',
        headers: new Headers(),
        // The status and headers arrive but the body never does, so the deadline has to cover
        // reading the body as well.
        text: () => new Promise<never>(() => {}),
      }) as unknown as Response;
    const lines: string[] = [];
    const service = new PingService(new AdsState(), CONFIG, {
      http: fetchHttpClient({ fetchImpl: hung }),
      lifecycle: new FakeLifecycle(),
      console: (l) => lines.push(l),
    });
    service.start();
    await jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS);
    // The first line is the ping address and the second the error, whose address has no query and
    // so no app key.
    expect(lines[1]).toBe('No complete answer from https://ping.example.test/v3/ping/ within 20000 ms');
    // The timer is armed after the catch, so a failed ping keeps the cycle going.
    expect(service.timerPending).toBe(true);
  });

  test('a pause while a ping is in flight: nothing is sent in the background, and the resume ping carries the resume flag', async () => {
    const { service, lifecycle, http, flags } = setup();
    let release!: () => void;
    http.respond = () => new Promise((resolve) => (release = () => resolve('{}')));
    service.start();
    lifecycle.emit('paused');
    release();
    await jest.advanceTimersByTimeAsync(0);
    // The answer came while the app was paused: the ping ran to its end, but armTimer arms nothing
    // outside the foreground.
    expect(service.timerPending).toBe(false);
    http.respond = () => '{}';
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS * 3);
    expect(flags()).toEqual(['l=1 f=0']);
    lifecycle.emit('resumed');
    // One interval covers two pings: the one sent at the resume, with f=1, and the one its timer
    // sends, with f=0.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  test('disabled: no ping at start, lifecycle changes are ignored', async () => {
    const { service, lifecycle, http } = setup({ enabled: false });
    service.start();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS * 3);
    expect(http.requested).toEqual([]);
    // start subscribes even when disabled, so the pause does reach the service; it returns before
    // touching the flag.
    expect(service.resumeFlag).toBe(false);
  });

  test.each([
    ['a network error', () => new Error('offline'), 'offline'],
    ['a body that is not JSON', () => '<html>', 'JSON'],
    ['an answer that is not an object', () => '[1,2]', 'not an object'],
  ])('%s is printed and the timer is armed again', async (_case, answer, printed) => {
    const { service, http, lines } = setup();
    http.respond = answer;
    await service.ping();
    // The last line is read, not the second: for `[1,2]` the answer itself is printed before the
    // error.
    expect(lines[lines.length - 1]).toContain(printed);
    expect(service.timerPending).toBe(true);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requested).toHaveLength(2);
  });

  test('a base address that is not a URL sends nothing, keeps the flags and still arms the timer', async () => {
    const { service, http, lines } = setup({ baseUrl: 'not a url' });
    // Parsing the address throws before the flags are taken, so the launch stays unreported and a
    // later ping can still carry it. The only line printed is the error.
    await service.ping();
    expect(http.requested).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(service.launchFlag).toBe(true);
    expect(service.timerPending).toBe(true);
  });
});

describe('PingService answers', () => {
  test('the decoded answer is printed', async () => {
    const { service, http, lines } = setup();
    http.respond = () => '{"isEnabled":true,"interstitialDelay":30}';
    await service.ping();
    // The answer is parsed and written out again; it equals the body here because the body has no
    // spaces.
    expect(lines[1]).toBe('{"isEnabled":true,"interstitialDelay":30}');
  });

  // The draw is min + floor(random * (max - min + 1)). For 2 to 5 and 0.5 that is 2 + floor(2) =
  // 4; for 0.999999 it is 2 + floor(3.999996) = 5, so the upper bound can be reached. Equal bounds
  // leave one value, whatever the draw.
  test.each([
    [{ splashDelayMin: 2, splashDelayMax: 5 }, 0, 2],
    [{ splashDelayMin: 2, splashDelayMax: 5 }, 0.999999, 5],
    [{ splashDelayMin: 2, splashDelayMax: 5 }, 0.5, 4],
    [{ splashDelayMin: 3, splashDelayMax: 3 }, 0.7, 3],
  ])('%j with a draw of %d gives %d', async (answer, draw, expected) => {
    const { service, http, delays } = setup({}, () => draw);
    http.respond = () => JSON.stringify(answer);
    await service.ping();
    expect(delays).toEqual([expected]);
  });

  test('min 2 and max 5 give only 2, 3, 4 or 5 over many draws', async () => {
    const { service, http, delays } = setup({}, Math.random);
    http.respond = () => '{"splashDelayMin":2,"splashDelayMax":5}';
    // A given value is missed by all 200 draws with a chance of 0.75 to the power 200, so real
    // randomness does not make this test unsteady.
    for (let i = 0; i < 200; i++) await service.ping();
    expect(new Set(delays)).toEqual(new Set([2, 3, 4, 5]));
  });

  // The rows with a wrong "isEnabled" or "interstitialDelay" carry good bounds on purpose: one
  // wrong field must reject the whole answer before a delay is drawn.
  test.each([
    ['max below min', { splashDelayMin: 5, splashDelayMax: 2 }, 'below'],
    [
      'a string "isEnabled"',
      { isEnabled: 'yes', splashDelayMin: 2, splashDelayMax: 5 },
      '"isEnabled" must be a boolean',
    ],
    [
      'a fractional "interstitialDelay"',
      { interstitialDelay: 1.5, splashDelayMin: 2, splashDelayMax: 5 },
      '"interstitialDelay" must be an integer',
    ],
    ['a string bound', { splashDelayMin: '2', splashDelayMax: 5 }, '"splashDelayMin" must be an integer'],
  ])('%s prints an error and adds no splash delay', async (_case, answer, printed) => {
    const { service, http, lines, delays } = setup();
    http.respond = () => JSON.stringify(answer);
    await service.ping();
    expect(lines[lines.length - 1]).toContain(printed);
    expect(delays).toEqual([]);
  });

  test('one bound alone, or null values, are not looked at', async () => {
    const { service, http, lines, delays } = setup();
    http.respond = () => '{"isEnabled":null,"splashDelayMin":2}';
    await service.ping();
    expect(delays).toEqual([]);
    // The address and the answer, with no error line: null passes the type check, and a missing
    // upper bound ends the work quietly.
    expect(lines).toHaveLength(2);
  });

  test('splash delays drawn before a listener subscribes reach it', async () => {
    const http = new FakeHttp();
    http.respond = () => '{"splashDelayMin":4,"splashDelayMax":4}';
    // Built by hand because the helper would already have taken the stream's only listener. With
    // equal bounds the default Math.random still gives 4.
    const service = new PingService(new AdsState(), CONFIG, {
      http,
      lifecycle: new FakeLifecycle(),
      console: () => {},
    });
    await service.ping();
    const delays: number[] = [];
    // `listen` hands over the kept values before it returns, so no waiting is needed.
    service.splashDelays.listen((d) => delays.push(d));
    expect(delays).toEqual([4]);
    expect(() => service.splashDelays.listen(() => {})).toThrow('already has a listener');
  });
});

describe('promoted paths', () => {
  test('setPromotedPaths replaces the list in place, so holders of the AdsState see the change', () => {
    const adsState = new AdsState();
    const service = new PingService(adsState, CONFIG, {
      http: new FakeHttp(),
      lifecycle: new FakeLifecycle(),
      console: () => {},
    });
    // Taken before the first change: a service that assigned a new array would leave this one
    // behind.
    const held = adsState.promotedPaths;
    service.setPromotedPaths(['/a', '/b']);
    service.setPromotedPaths(['/c']);
    expect(adsState.promotedPaths).toBe(held);
    expect(held).toEqual(['/c']);
    // An empty list switches the promotion off everywhere.
    service.setPromotedPaths([]);
    expect(held).toEqual([]);
  });

  test('the list given is copied, not kept', () => {
    const service = new PingService(new AdsState(), CONFIG, {
      http: new FakeHttp(),
      lifecycle: new FakeLifecycle(),
      console: () => {},
    });
    const paths = ['/a'];
    service.setPromotedPaths(paths);
    // Growing the caller's array afterwards must not add a promoted path.
    paths.push('/b');
    expect(service.adsState.promotedPaths).toEqual(['/a']);
  });
});

describe('the app key on the console', () => {
  test('maskAppKey leaves the last four characters of the key only', () => {
    expect(maskAppKey(`https://h/v3/ping/?_v=3&a=${APP_KEY}&l=1`)).toBe('https://h/v3/ping/?_v=3&a=****7b3c&l=1');
  });

  // The spellings a key can have in an address: raw, percent-encoded and form-encoded. The last
  // writes a space as "+" and escapes characters such as "(" that encodeURIComponent leaves;
  // `slice(2)` cuts off "a=".
  const encodings = (key: string) => [
    key,
    encodeURIComponent(key),
    new URLSearchParams([['a', key]]).toString().slice(2),
  ];

  // Fifteen characters is the longest key shown as bare asterisks; from sixteen on the last four
  // appear.
  test.each([
    ['a space', 'key with spaces in it 1234', '****1234'],
    ["the characters '()!~", "0f1e2d3c'()!~4b5a-4697-8a8b", '****8a8b'],
    ['four characters', 'k3y9', '****'],
    ['two characters', 'ab', '****'],
    ['fifteen characters', '0123456789abcde', '****'],
    ['an empty key', '', '****'],
  ])('a key with %s never prints in clear', async (_case, appKey, shown) => {
    const { service, lines } = setup({ appKey });
    await service.ping();
    // The asterisks are escaped because a pattern would read them as repeats. Both ends are
    // anchored, so nothing else may stand on the line.
    expect(lines[0]).toMatch(
      new RegExp(
        `^Ping url -> https://ping\\.example\\.test/v3/ping/\\?_v=3&a=${shown.replace(/\*/g, '\\*')}&l=1&f=0&_cb=\\d+$`,
      ),
    );
    // Looks for the key without its visible tail, in each spelling. Keys of four characters or
    // fewer would leave an empty text, which any line contains, so the pattern above covers those
    // alone.
    if (appKey.length > 4) for (const form of encodings(appKey)) expect(lines[0]).not.toContain(form.slice(0, -4));
  });
});
