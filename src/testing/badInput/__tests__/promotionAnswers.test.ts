/*
 * Feeds promotion answers through GamificationRepository over a fake HTTP client and checks that
 * each is either read into a configuration or dropped with a single developer-log line. The two
 * outcomes are spelled out once, in expectRejected and expectAccepted, and most tests only build a
 * body and pick one of them. Colour texts are also tried directly on parseHexColor, and the last
 * test runs a GamificationController through good and bad answers in turn. One generator serves
 * the whole file, both while cases are collected and inside tests, so adding, moving or skipping a
 * draw changes the values that come after it.
 */
import { FakeHttp } from '@/platform/testing/FakeHttp';
import { ManualTickers } from '@/platform/testing/ManualTicker';
import { idlePingService } from '@/services/promotion/__tests__/fixtures';
import { GamificationController } from '@/services/promotion/GamificationController';
import { CONFIG_ERROR_PREFIX, GamificationRepository } from '@/services/promotion/GamificationRepository';
import { BANNER_DEFAULT, ICON_DEFAULT } from '@/services/promotion/LocalGamificationEndpoint';
import { parseHexColor } from '@/services/promotion/parseHexColor';
import { GAMIFICATION_HIDDEN } from '@/services/promotion/types';
import {
  bodyText,
  BOMS,
  corruptedTexts,
  deeplyNested,
  EDGE_NUMBERS,
  longText,
  NON_UTF8_SEQUENCES,
  NUMBER_LIKE_TEXTS,
  UNICODE_TEXTS,
  utf8,
  withBytesAt,
  withoutKey,
  withPrefix,
  withValue,
  wrongTypeValues,
  type Json,
} from '@/testing/badInput/jsonCorpus';
import { Prng } from '@/testing/badInput/prng';

const PATH = '/website_1695407907_c0fce61c9d';
/**
 * The wrong-type and missing-key tests walk the keys of these two objects, so a key added to the
 * defaults is covered without further work. The double cast gives the typed defaults an index
 * signature.
 */
const BANNER = { ...BANNER_DEFAULT, activityPaths: [PATH] } as unknown as { [key: string]: Json };
const ICON = { ...ICON_DEFAULT, activityPaths: [PATH] } as unknown as { [key: string]: Json };

/**
 * Each call makes a new repository with its own log, so the line counts checked below belong to a
 * single getConfig call.
 */
function repository(body: string) {
  const http = new FakeHttp();
  http.answer = FakeHttp.ok(body);
  const log: string[] = [];
  const repo = new GamificationRepository({
    packageName: 'com.corvisant.vostrel',
    projectId: '4711',
    http,
    getInstallId: async () => 'install-1',
    developerLog: (m) => log.push(m),
  });
  return { repo, log };
}

/** The answer ends in no configuration and exactly one developer-log line with the error. */
async function expectRejected(body: string, message?: RegExp) {
  const { repo, log } = repository(body);
  // A bad answer resolves to undefined instead of rejecting; the log line is the only trace of the
  // error.
  await expect(repo.getConfig()).resolves.toBeUndefined();
  expect(log).toHaveLength(1);
  expect(log[0].startsWith(CONFIG_ERROR_PREFIX)).toBe(true);
  expect(log[0].length).toBeGreaterThan(CONFIG_ERROR_PREFIX.length);
  // The prefix is cut off first so that a pattern can anchor with ^ at the start of the message
  // itself.
  if (message) expect(log[0].slice(CONFIG_ERROR_PREFIX.length)).toMatch(message);
  return log[0];
}

async function expectAccepted(body: string) {
  const { repo, log } = repository(body);
  const config = await repo.getConfig();
  // Accepting an answer must leave the log empty, so a warning beside a usable configuration would
  // fail here too.
  expect(log).toEqual([]);
  expect(config).toBeDefined();
  return config!;
}

const rng = new Prng(0x9a31);
const keysOf = (json: { [key: string]: Json }) => Object.keys(json);

describe('promotion answers corrupted as text', () => {
  test.each(corruptedTexts(JSON.stringify(BANNER), rng).map((c) => [c.name, c.bytes] as const))(
    '%s: no configuration, one log line',
    async (_name, bytes) => {
      // No message pattern is given, because the wording of a JSON syntax error depends on the
      // engine and on where the text breaks.
      await expectRejected(bodyText(bytes));
    },
  );

  test('a UTF-8 byte-order mark is dropped by the client, so the answer still reads', async () => {
    // TextDecoder strips the mark EF BB BF by default. JSON.parse would refuse it as U+FEFF, so
    // the answer reads only because decoding comes first.
    expect((await expectAccepted(bodyText(withPrefix(BOMS.utf8, utf8(JSON.stringify(BANNER)))))).type).toBe('banner');
  });

  test.each(NON_UTF8_SEQUENCES.map((s) => [s.map((b) => b.toString(16)).join(' '), s] as const))(
    'bytes %s inside the title read as replacement characters; inside a colour they fail the parse',
    async (_name, sequence) => {
      const text = JSON.stringify(BANNER);
      // Offset 3 skips the quote and two characters, which puts the bytes between "Ti" and "tle".
      // It relies on the default title being "Title".
      const inTitle = await expectAccepted(bodyText(withBytesAt(text, text.indexOf('"Title"') + 3, sequence)));
      // The number of replacement characters varies with the sequence: 80 gives one, ED A0 80
      // gives three.
      expect(inTitle.content.title).toMatch(/^Ti\uFFFD+tle$/);
      await expectRejected(bodyText(withBytesAt(text, text.indexOf('"2773FF"') + 3, sequence)), /not a valid colour/);
    },
  );
});

describe('promotion answers that are JSON but not a configuration', () => {
  test.each<[string, string]>([
    ['null', 'null'],
    ['a list of the configuration', JSON.stringify([BANNER])],
    ['a string of the configuration', JSON.stringify(JSON.stringify(BANNER))],
    ['a number', '1e308'],
    ['true', 'true'],
    ['an empty object', '{}'],
    ['10,000 nested lists', deeplyNested(10000, 'list')],
  ])('%s', async (_name, body) => {
    await expectRejected(body);
  });

  describe.each([
    ['banner', BANNER],
    ['icon', ICON],
  ])('%s', (_kind, valid) => {
    // Each key gets five replacements, one of every JSON kind but its own. Null is among them, so
    // unlike in the ping answers it counts as a wrong type and not as an absent value.
    test.each(
      keysOf(valid).flatMap((key) =>
        wrongTypeValues(valid[key], rng).map((value) => [key, JSON.stringify(value).slice(0, 20), value] as const),
      ),
    )('"%s" = %s fails the parse and names the key', async (key, _shown, value) => {
      // withValue edits a deep copy, so the shared BANNER and ICON stay intact for later cases.
      await expectRejected(JSON.stringify(withValue(valid, [key], value)), new RegExp(`"${key}"`));
    });

    test.each(keysOf(valid))('without "%s" the parse fails', async (key) => {
      await expectRejected(JSON.stringify(withoutKey(valid, [key])), new RegExp(`Missing key "${key}"`));
    });

    test.each(
      keysOf(valid)
        .filter((key) => typeof valid[key] === 'string')
        .flatMap((key) =>
          [null, deeplyNested(10000, 'list')].map(
            (value, i) => [key, i === 0 ? 'null' : '10,000 nested lists', value] as const,
          ),
        ),
    )('"%s" = %s fails with a short log line that names the key', async (key, _shown, value) => {
      // The nested lists exist only as text, and stringifying them would produce a quoted string,
      // which is a valid type for these keys. So null is written first and then swapped for the
      // raw text.
      const body = JSON.stringify(withValue(valid, [key], null)).replace(
        `"${key}":null`,
        `"${key}":${value === null ? 'null' : value}`,
      );
      const line = await expectRejected(body, new RegExp(`"${key}"`));
      // The nested value alone has 20,001 characters, so a line that quoted it whole would exceed
      // the limit.
      expect(line.length).toBeLessThan(1000);
    });
  });

  test('a 1 MB value of the wrong type keeps the log line short', async () => {
    const line = await expectRejected(JSON.stringify({ ...BANNER, titleSize: longText(1 << 20, rng) }), /"titleSize"/);
    expect(line.length).toBeLessThan(1000);
  });

  test.each(['middle', 'top', '', 'LEFT', 'left ', 'Left', 'IconLocation.left', '\u202Eleft'])(
    'location %j is not a valid Location',
    async (location) => {
      // Characters special to a pattern are escaped, so the dot in "IconLocation.left" matches
      // only a dot. The empty location gives a message that begins with the blank before "is".
      await expectRejected(
        JSON.stringify({ ...ICON, location }),
        new RegExp(`^${location.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} is not a valid Location$`),
      );
    },
  );

  // The match is exact: letter case, a leading blank or a trailing NUL is enough to have the
  // answer refused.
  test.each(['Banner', 'BANNER', 'GamificationType.banner', ' banner', 'banner\u0000', ''])(
    'type %j is refused',
    async (type) => {
      await expectRejected(JSON.stringify({ ...BANNER, type }));
    },
  );
});

describe('promotion answers with extreme but well-typed values', () => {
  // Infinities are left to the next test, since JSON has no literal for them.
  test.each(EDGE_NUMBERS.filter(Number.isFinite).map((n) => [String(Object.is(n, -0) ? '-0' : n), n]))(
    'titleSize %s is read as that number',
    async (_name, size) => {
      // JSON.stringify writes -0 as 0, so the text is written by hand.
      const config = await expectAccepted(
        JSON.stringify({ ...BANNER, titleSize: 18 }).replace(
          '"titleSize":18',
          `"titleSize":${Object.is(size, -0) ? '-0' : size}`,
        ),
      );
      // toBe compares with Object.is, so reading -0 as 0 would fail here.
      expect(config.content.titleSize).toBe(size);
    },
  );

  test.each(['1e999', '-1e999'])('titleSize %s (beyond the doubles) fails the parse', async (text) => {
    // JSON.parse does not throw on 1e999 but returns Infinity, so the refusal has to come from the
    // check on "titleSize". The replace needs the default size to be 18; otherwise the body stays
    // valid and the test fails.
    await expectRejected(JSON.stringify(BANNER).replace('"titleSize":18', `"titleSize":${text}`), /"titleSize"/);
  });

  test.each(NUMBER_LIKE_TEXTS)('titleSize as the text %j fails the parse', async (text) => {
    await expectRejected(JSON.stringify({ ...BANNER, titleSize: text }), /"titleSize"/);
  });

  test.each(UNICODE_TEXTS.map((t) => [JSON.stringify(t), t]))('title %s is kept exactly', async (_name, title) => {
    expect((await expectAccepted(JSON.stringify({ ...BANNER, title }))).content.title).toBe(title);
  });

  test('a 1 MB title and a list of 100,000 paths are read', async () => {
    const title = longText(1 << 20, rng);
    const paths = Array.from({ length: 100000 }, (_, i) => `/p${i}`);
    const config = await expectAccepted(JSON.stringify({ ...BANNER, title, activityPaths: paths }));
    expect(config.content.title).toBe(title);
    expect(config.activityPaths).toHaveLength(100000);
  });

  test('unlisted keys are ignored however deep or odd they are', async () => {
    // The keys are inserted as text because "__proto__" in an object literal would set the
    // prototype. JSON.parse makes it an ordinary key, and the false inside it must not reach the
    // configuration.
    const body = JSON.stringify(BANNER).replace(
      /^\{/,
      `{"x":${deeplyNested(10000, 'object')},"__proto__":{"isEnabled":false},"":1,`,
    );
    const config = await expectAccepted(body);
    expect(config.isEnabled).toBe(true);
  });

  test('of duplicated keys the last one counts', async () => {
    // The early "isEnabled" is a string and would be a type error if the first entry counted. The
    // title appears twice as well, "first" and then "second".
    const body = JSON.stringify(BANNER)
      .replace(/^\{/, '{"isEnabled":"no","title":"first",')
      .replace('"title":"Title"', '"title":"second"');
    expect((await expectAccepted(body)).content.title).toBe('second');
  });

  test('path elements of any JSON kind become their text form; unicode paths stay exact', async () => {
    const config = await expectAccepted(
      JSON.stringify({ ...BANNER, activityPaths: [5, 2.5, true, null, 'ü', '\uD800', [1], { a: 1 }] }),
    );
    // Lists and objects keep their JSON text. Plain String() would turn [1] into "1" and the
    // object into "[object Object]".
    expect(config.activityPaths).toEqual(['5', '2.5', 'true', 'null', 'ü', '\uD800', '[1]', '{"a":1}']);
  });
});

describe('generated colour texts', () => {
  const HEX = '0123456789abcdefABCDEF';
  const hex = (n: number) => Array.from({ length: n }, () => rng.pick([...HEX])).join('');
  /** Scatters "#" through the text and flips letter case at random. */
  const disguise = (text: string) =>
    [...text]
      .map(
        (c) =>
          (rng.next() < 0.3 ? '#'.repeat(rng.int(1, 3)) : '') + (rng.next() < 0.5 ? c.toLowerCase() : c.toUpperCase()),
      )
      .join('') + (rng.next() < 0.3 ? '#' : '');

  test('"#" anywhere and either letter case read as the plain upper-case text', () => {
    for (let i = 0; i < 400; i += 1) {
      const plain = hex(rng.pick([3, 4, 6, 8])).toUpperCase();
      // For example "##27#73fF" must give the same value as "2773FF". Both sides go through the
      // parser, so this shows only that they agree; the next test checks the range.
      expect(parseHexColor(disguise(plain))).toBe(parseHexColor(plain));
    }
  });

  test('every colour of 3, 4, 6 or 8 digits is a 32-bit value', () => {
    for (let i = 0; i < 400; i += 1) {
      const value = parseHexColor(hex(rng.pick([3, 4, 6, 8])));
      // The lower limit matters for colours with a high first byte: 0xff << 24 is -16777216 in
      // JavaScript, so a result left as a signed integer would fail.
      expect(Number.isInteger(value) && value >= 0 && value <= 0xffffffff).toBe(true);
    }
  });

  // Some entries fail by length, others by content. "####" has four characters but no digit once
  // "#" is dropped, while "+2773F" has six that parseInt would read as a number. Digits from other
  // scripts are refused as well.
  const badColours = [
    ...[0, 1, 2, 5, 7, 9, 10, 16].map((n) => hex(n)),
    '#',
    '####',
    '0x2773FF',
    '2773FG',
    '2773 FF',
    ' 2773FF',
    '2773FF\n',
    '+2773F',
    '-2773F',
    '٢٧٧٣FF',
    '２７７３ＦＦ',
    '2773F\u0301F',
    '\uD8002773F',
    longText(1 << 16, rng),
  ];
  test.each(badColours.map((c) => [JSON.stringify(c).slice(0, 30), c]))(
    'colour %s fails the whole configuration',
    async (_name, colour) => {
      // One bad colour discards the whole answer; no default colour is put in its place.
      await expectRejected(JSON.stringify({ ...ICON, iconColor: colour }), /not a valid colour/);
    },
  );
});

describe('the controller after bad answers', () => {
  test('each bad answer hides the promotion and empties the promoted paths, a good one shows it again', async () => {
    const http = new FakeHttp();
    const log: string[] = [];
    const pingService = idlePingService();
    // The controller is given this same ping service, so the paths it promotes can be read back
    // here.
    const { adsState } = pingService;
    const tickers = new ManualTickers();
    const controller = new GamificationController({
      repository: new GamificationRepository({
        packageName: 'p',
        projectId: '1',
        http,
        getInstallId: async () => 'u',
        developerLog: (m) => log.push(m),
      }),
      pingService,
      createTicker: tickers.create,
    });
    // setImmediate fires after the queued promise callbacks have run, so the fetch and parse
    // started by a tick are finished before the state is checked.
    const settle = () => new Promise((resolve) => setImmediate(resolve));
    const good = JSON.stringify(BANNER);
    const bad = [
      good.slice(0, 40),
      deeplyNested(10000, 'list'),
      JSON.stringify({ ...BANNER, themeColor: '12345' }),
      JSON.stringify({ ...ICON, location: 'up' }),
      new Error('offline'),
      FakeHttp.status(503),
    ];
    for (const answer of bad) {
      // Every round starts from a good answer. The hiding that follows is then a real change, and
      // from the second round on this also proves recovery from the previous bad answer.
      http.answer = FakeHttp.ok(good);
      tickers.tick();
      await settle();
      expect(controller.state.kind).toBe('shown');
      expect(adsState.promotedPaths).toEqual([PATH]);
      // Strings become the body of a successful response; the error and the 503 are passed on as
      // the answer itself.
      http.answer = typeof answer === 'string' ? FakeHttp.ok(answer) : answer;
      tickers.tick();
      await settle();
      expect(controller.state).toBe(GAMIFICATION_HIDDEN);
      expect(adsState.promotedPaths).toEqual([]);
    }
    // The good answers add no lines, so the total equals the number of bad ones: six, with the
    // offline error and the 503 logged like the unreadable bodies.
    expect(log).toHaveLength(bad.length);
    expect(log.every((line) => line.startsWith(CONFIG_ERROR_PREFIX))).toBe(true);
  });
});
