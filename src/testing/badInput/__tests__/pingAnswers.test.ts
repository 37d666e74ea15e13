/*
 * Feeds PingService damaged, mistyped and extreme answers and checks what one ping prints, which
 * splash delay it draws and whether the next ping is armed. All tests but the one for the
 * 30-minute interval go through pingWith, which builds a new service around fakes, awaits a single
 * ping and hands back what was recorded. An error shows as the last printed line, and a rejected
 * answer leaves the list of delays empty. The generated inputs come from fixed seeds while Jest
 * collects the tests, so case names and numbers stay the same between runs.
 */
import type { PingConfig } from '@/model/config/types';
import { FakeHttp } from '@/platform/testing/FakeHttp';
import { FakeLifecycle } from '@/platform/testing/FakeLifecycle';
import { AdsState } from '@/services/ping/AdsState';
import { PING_INTERVAL_MS, PingService } from '@/services/ping/PingService';
import {
  bodyText,
  corruptedTexts,
  deeplyNested,
  EDGE_NUMBERS,
  longText,
  NUMBER_LIKE_TEXTS,
  UNICODE_TEXTS,
  type Json,
} from '@/testing/badInput/jsonCorpus';
import { Prng } from '@/testing/badInput/prng';

const CONFIG: PingConfig = {
  baseUrl: 'https://ping.example.test/',
  appKey: '0f1e2d3c-4b5a-4697-8a8b-9c0d1e2f7b3c',
  projectKey: 'a4c91e07',
  enabled: true,
};
/**
 * The bounds 2 to 5 are good, so this text would yield a delay if accepted; an empty list of
 * delays therefore proves rejection. It must begin with "{" and end with "}", because the
 * corruption helpers insert after the first character and edit the closing brace.
 */
const VALID = JSON.stringify({ isEnabled: true, interstitialDelay: 30, splashDelayMin: 2, splashDelayMax: 5 });

/** One ping answered with `body`, drawing with `random`; what it printed, drew and left armed. */
async function pingWith(body: string | Error, random: () => number = () => 0.5, config: Partial<PingConfig> = {}) {
  const http = new FakeHttp();
  http.respond = () => body;
  const lines: string[] = [];
  const service = new PingService(
    new AdsState(),
    { ...CONFIG, ...config },
    { http, lifecycle: new FakeLifecycle(), console: (l) => lines.push(l), random },
  );
  // Subscribed before the ping, so a delay drawn while the answer is handled is recorded.
  const delays: number[] = [];
  service.splashDelays.listen((d) => delays.push(d));
  // A failed request or unreadable answer must still fulfil the promise, since failures are
  // reported through the console callback.
  await expect(service.ping()).resolves.toBeUndefined();
  return { lines, delays, timerPending: service.timerPending, http };
}

// Each ping leaves a timer armed; on the fake clock it fires only when a test advances time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ping answers corrupted as text', () => {
  // Without a truncation count, each proper prefix of VALID becomes a case, from the empty text to
  // the one lacking its closing brace.
  test.each(corruptedTexts(VALID, new Prng(0x7a11)).map((c) => [c.name, c.bytes] as const))(
    '%s: prints an error, draws nothing, arms the timer',
    async (_name, bytes) => {
      // Decoding turns invalid bytes into replacement characters instead of throwing, so the
      // service meets them as stray characters after "{" and the JSON parse fails.
      const { lines, delays, timerPending } = await pingWith(bodyText(bytes));
      expect(lines[0]).toMatch(/^Ping url -> /);
      // The last line is the error, not the answer's JSON.
      expect(lines.length).toBeGreaterThanOrEqual(2);
      expect(() => JSON.parse(lines[lines.length - 1])).toThrow();
      expect(delays).toEqual([]);
      expect(timerPending).toBe(true);
    },
  );

  test.each<[string, string | Error, Partial<PingConfig>]>([
    ['a network failure', new TypeError('Network request failed'), {}],
    ['a base address that is no URL', VALID, { baseUrl: 'not a url' }],
    ['a base address without a host', VALID, { baseUrl: 'file:///x' }],
    ['an empty base address', VALID, { baseUrl: '' }],
  ])('%s: the error is printed and the timer still armed', async (_name, body, config) => {
    const { lines, delays, timerPending } = await pingWith(body, undefined, config);
    expect(lines.length).toBeGreaterThanOrEqual(1);
    expect(() => JSON.parse(lines[lines.length - 1])).toThrow();
    // VALID starts with "{", so a line starting that way would mean the answer was read in spite
    // of the bad address.
    expect(lines.some((l) => l.startsWith('{'))).toBe(false);
    expect(delays).toEqual([]);
    expect(timerPending).toBe(true);
  });

  test('the next ping still follows 30 minutes after a bad answer', async () => {
    const http = new FakeHttp();
    http.respond = () => '{"splashDelayMin":';
    const service = new PingService(new AdsState(), CONFIG, {
      http,
      lifecycle: new FakeLifecycle(),
      console: () => undefined,
    });
    service.start();
    // The async form lets promises settle between timers, which matters because the next ping is
    // armed in asynchronous code. One request at the start and one after the interval make two.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(http.requested).toHaveLength(2);
  });
});

describe('ping answers of the wrong shape', () => {
  test.each<[string, string]>([
    ['null', 'null'],
    ['a list', '[{"splashDelayMin":1,"splashDelayMax":2}]'],
    ['a string', '"{}"'],
    ['a number', '1e308'],
    ['10,000 nested lists', deeplyNested(10000, 'list')],
  ])('%s is not an object: printed as an error', async (_name, body) => {
    const { lines, delays, timerPending } = await pingWith(body);
    expect(lines[lines.length - 1]).toMatch(/not an object/);
    expect(delays).toEqual([]);
    expect(timerPending).toBe(true);
  });

  // Null stays in the list but both users filter it out, because a null field counts as absent and
  // is no type error.
  const wrong: Json[] = ['true', 'false', 1, 0, null, [], {}, '', ...NUMBER_LIKE_TEXTS];
  test.each(wrong.filter((v) => v !== null).map((v) => [JSON.stringify(v), v]))(
    '"isEnabled" = %s is a type error and the splash bounds are not looked at',
    async (_name, value) => {
      // Bounds of 1 and 1 would give the delay 1, so an empty list shows that reading stopped at
      // "isEnabled".
      const { lines, delays } = await pingWith(
        JSON.stringify({ isEnabled: value, splashDelayMin: 1, splashDelayMax: 1 }),
      );
      expect(lines[lines.length - 1]).toMatch(/"isEnabled" must be a boolean/);
      expect(delays).toEqual([]);
    },
  );

  // The list's plain numbers 1 and 0 are valid here and are dropped. Their replacements are a
  // fraction and whole numbers beyond the safe range, which must fail as integers too.
  test.each(
    [...wrong.filter((v) => v !== null && typeof v !== 'number'), 2.5, 1e308, -1e308, Number.MAX_SAFE_INTEGER + 2].map(
      (v) => [String(JSON.stringify(v)), v],
    ),
  )('"interstitialDelay" = %s is a type error', async (_name, value) => {
    const { lines, delays } = await pingWith(
      JSON.stringify({ interstitialDelay: value, splashDelayMin: 1, splashDelayMax: 1 }),
    );
    expect(lines[lines.length - 1]).toMatch(/"interstitialDelay" must be an integer/);
    expect(delays).toEqual([]);
  });

  test.each(['isEnabled', 'interstitialDelay', 'splashDelayMin'])(
    '"%s" nested 10,000 deep is a type error that names the key',
    async (key) => {
      // For "splashDelayMin" the template holds the key twice and the later 1 would win, hiding
      // the nested value. The replace removes that second entry; for the other two keys it matches
      // nothing.
      const { lines, delays } = await pingWith(
        `{"${key}":${deeplyNested(10000, 'list')},"splashDelayMin":1,"splashDelayMax":1}`.replace(`,"${key}":1`, ''),
      );
      expect(lines[lines.length - 1]).toMatch(new RegExp(`^"${key}" must be`));
      // The nested value alone is 20,001 characters long, so this limit keeps the message from
      // quoting it whole.
      expect(lines[lines.length - 1].length).toBeLessThan(200);
      expect(delays).toEqual([]);
    },
  );

  test('null values count as absent', async () => {
    const { lines, delays } = await pingWith(
      JSON.stringify({ isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 3 }),
    );
    // A rejected answer adds a third line, so two lines mean no error, although a lone maximum
    // draws nothing.
    expect(lines).toHaveLength(2);
    expect(delays).toEqual([]);
  });

  test('unknown keys, deep nesting and unicode beside the fields leave the answer usable', async () => {
    // Neither the key nor the long text contains a quote, backslash or control character, so both
    // can stand in the JSON unescaped.
    const extra = `"x":${deeplyNested(10000, 'object')},"${UNICODE_TEXTS[0]}":"${longText(1 << 20, new Prng(3))}"`;
    const { lines, delays } = await pingWith(`{${extra},"splashDelayMin":4,"splashDelayMax":4}`);
    expect(delays).toEqual([4]);
    expect(lines).toHaveLength(2);
  });

  test('of duplicated keys the last one counts', async () => {
    // A draw of 0 picks the lower bound, giving 7 from 7 to 9; had the first "x" counted, there
    // would be a type error and no delay.
    const { delays } = await pingWith('{"splashDelayMin":"x","splashDelayMax":9,"splashDelayMin":7}', () => 0);
    expect(delays).toEqual([7]);
  });
});

describe('splash delays from generated bounds', () => {
  // Shared by all 600 cases: each bound takes two numbers and the draw one, so an added or
  // reordered call changes the cases after it.
  const rng = new Prng(0x5d11);
  const goodInts = [0, 1, 2, 5, 1800, -3, -0, 2 ** 31, -(2 ** 31), Number.MAX_SAFE_INTEGER, -Number.MAX_SAFE_INTEGER];
  const notInts: Json[] = [
    2.5,
    ...EDGE_NUMBERS.filter((n) => Number.isFinite(n) && !Number.isSafeInteger(n)),
    '2',
    'NaN',
    true,
    [],
    {},
  ];
  // 1 - 2 ** -53 is the largest double below 1, where rounding could push a result past the upper
  // bound.
  const draws = [0, 1 - 2 ** -53, 0.5, 1e-9];

  const cases = Array.from({ length: 600 }, () => {
    const bound = (): Json => (rng.next() < 0.75 ? rng.pick(goodInts) : rng.pick(notInts));
    return { min: bound(), max: bound(), draw: rng.pick(draws) };
  });

  test.each(cases.map((c, i) => [i, JSON.stringify(c.min), JSON.stringify(c.max), c]))(
    'case %i: min %s, max %s',
    async (_i, _min, _max, { min, max, draw }) => {
      // JSON.stringify writes -0 as 0; the answer's text does not matter for that case.
      const { lines, delays, timerPending } = await pingWith(
        JSON.stringify({ splashDelayMin: min, splashDelayMax: max }),
        () => draw,
      );
      expect(timerPending).toBe(true);
      const lo = min as number;
      const hi = max as number;
      // Reversed bounds such as 5 and 2 take the other branch: an error line and no delay.
      if (Number.isSafeInteger(min) && Number.isSafeInteger(max) && lo <= hi) {
        expect(delays).toHaveLength(1);
        expect(Number.isSafeInteger(delays[0])).toBe(true);
        expect(delays[0]).toBeGreaterThanOrEqual(lo);
        expect(delays[0]).toBeLessThanOrEqual(hi);
        expect(lines).toHaveLength(2);
      } else {
        expect(delays).toEqual([]);
        expect(lines).toHaveLength(3);
      }
    },
  );

  test.each([
    [-1e308, 1e308],
    [-Number.MAX_VALUE, Number.MAX_VALUE],
    [0, 1e308],
    [Number.MAX_SAFE_INTEGER + 2, Number.MAX_SAFE_INTEGER + 4],
  ])('bounds %p..%p are not exact integers: an error, no delay', async (min, max) => {
    const { lines, delays } = await pingWith(JSON.stringify({ splashDelayMin: min, splashDelayMax: max }), () => 0);
    expect(delays).toEqual([]);
    expect(lines[lines.length - 1]).toMatch(/must be an integer/);
  });

  test('the widest exact bounds still draw inside them at both ends of the generator', async () => {
    // The span between these bounds exceeds the safe integers, so careless arithmetic could round
    // past an end.
    for (const draw of [0, 1 - 2 ** -53]) {
      const { delays } = await pingWith(
        JSON.stringify({ splashDelayMin: -Number.MAX_SAFE_INTEGER, splashDelayMax: Number.MAX_SAFE_INTEGER }),
        () => draw,
      );
      expect(delays).toHaveLength(1);
      // The bounds mirror each other around zero, so one check on the absolute value covers both.
      expect(Math.abs(delays[0])).toBeLessThanOrEqual(Number.MAX_SAFE_INTEGER);
    }
  });
});
