/*
 * Checks how one getConfig() call turns an HTTP answer into a configuration, or into a single log
 * line and undefined. The first group uses a fake client to look at the request sent, the
 * conversion of values and the failures, including one that occurs before anything is sent. The
 * second group replaces the global fetch and uses the real promotion client, because the limit on
 * the answer's size is applied there and not in the repository.
 */
import { bannerJson, iconJson, PATH } from './fixtures';
import { FakeHttp } from '@/platform/testing/FakeHttp';
import { GamificationRepository } from '@/services/promotion/GamificationRepository';
import { PROMOTION_MAX_BODY_BYTES, promotionHttpClient } from '@/services/promotion/promotionRepository';

/**
 * The install id source is a parameter so that a test can make it reject; by default it gives a
 * fixed id, which keeps the expected headers exact.
 */
function setup(installId: () => Promise<string> = async () => 'install-1') {
  const http = new FakeHttp();
  const log: string[] = [];
  const repository = new GamificationRepository({
    packageName: 'com.corvisant.vostrel',
    projectId: '4711',
    http,
    getInstallId: installId,
    developerLog: (m) => log.push(m),
  });
  return { http, log, repository };
}

describe('GamificationRepository.getConfig', () => {
  // The URL stays relative because the client adds the base address. Comparing the whole request
  // list also rules out a second request or an additional header.
  test('sends one GET of the relative banner path with the three headers', async () => {
    const { http, repository } = setup();
    http.answer = FakeHttp.ok(JSON.stringify(bannerJson()));
    await repository.getConfig();
    expect(http.requests).toEqual([
      {
        method: 'GET',
        url: '/gamification_banner',
        headers: {
          packageName: 'com.corvisant.vostrel',
          projectId: '4711',
          uuid: 'install-1',
        },
      },
    ]);
  });

  // Colours are written with alpha last and stored with alpha first: '#00C64F80' has red 00, green
  // C6, blue 4F and alpha 80, giving 0x8000c64f. Path elements that are not strings are turned
  // into text, so 5 becomes '5'.
  test('parses a banner with its colours, sizes as numbers and the paths', async () => {
    const { http, repository, log } = setup();
    http.answer = FakeHttp.ok(
      JSON.stringify(
        bannerJson({
          titleSize: 18.5,
          buttonColor: '#00C64F80',
          activityPaths: [PATH, 5, true],
        }),
      ),
    );
    expect(await repository.getConfig()).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: [PATH, '5', 'true'],
      content: expect.objectContaining({
        title: 'Title',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        buttonColor: 0x8000c64f,
        titleSize: 18.5,
        textSize: 14,
        titleFonts: 'Roboto',
      }),
    });
    // Converting such elements is normal handling and not an error, so nothing is logged.
    expect(log).toEqual([]);
  });

  test('parses an icon and ignores keys it does not know', async () => {
    const { http, repository } = setup();
    http.answer = FakeHttp.ok(JSON.stringify(iconJson({ location: 'right', extra: { nested: 1 } })));
    // A full comparison, unlike toMatchObject, would fail if the unknown key were carried over
    // into the result.
    expect(await repository.getConfig()).toEqual({
      isEnabled: true,
      type: 'icon',
      activityPaths: [PATH],
      content: {
        title: 'Title',
        url: iconJson().url,
        imageUrl: iconJson().imageUrl,
        location: 'right',
        titleColor: 0xff000000,
        iconColor: 0xffffffff,
        themeColor: 0xff2773ff,
        titleFonts: 'Roboto',
        titleSize: 16,
      },
    });
  });

  test('18 and 18.0 give equal configurations', async () => {
    const { http, repository } = setup();
    // Edited in the JSON text because JSON.stringify writes 18.0 as 18. The search string must
    // match the fixture's output, or the replacement does nothing.
    http.answer = FakeHttp.ok(JSON.stringify(bannerJson()).replace('"titleSize":18', '"titleSize":18.0'));
    const real = await repository.getConfig();
    http.answer = FakeHttp.ok(JSON.stringify(bannerJson()));
    expect(await repository.getConfig()).toEqual(real);
  });

  // Answers are wrapped in functions so that each is built inside its own test. For the 400 the
  // log must show the reason phrase, not the body text. The JSON case matches only part of the
  // message, since the parser's wording depends on the engine.
  test.each([
    [
      'a status other than 200 fails with its reason phrase',
      () => FakeHttp.status(400, 'Headers are not found'),
      'Bad Request',
    ],
    ['a 404', () => FakeHttp.status(404, 'Not found'), 'Not Found'],
    ['a body that is not JSON', () => FakeHttp.ok('<html>'), expect.stringContaining('JSON')],
    ['a JSON list', () => FakeHttp.ok('[]'), 'The answer is not a JSON object'],
    ['JSON null', () => FakeHttp.ok('null'), 'The answer is not a JSON object'],
    ['a network failure', () => new Error('Network request failed'), 'Network request failed'],
  ])('%s: logged, nothing returned', async (_name, answer, text) => {
    const { http, repository, log } = setup();
    http.answer = answer();
    expect(await repository.getConfig()).toBeUndefined();
    expect(log).toEqual([expect.stringMatching(/^GamificationRepository\.getConfig\(\) error: /)]);
    // Cuts off the prefix and compares the whole remainder; toEqual accepts both the plain strings
    // and the stringContaining matcher from the table.
    expect(log[0].slice('GamificationRepository.getConfig() error: '.length)).toEqual(text);
  });

  test('a failing install id store is logged and nothing is requested', async () => {
    const { http, repository, log } = setup(() => Promise.reject(new Error('Preferences store unavailable')));
    expect(await repository.getConfig()).toBeUndefined();
    // The id goes into a header, so it is awaited first, and its failure ends the call before the
    // client is used.
    expect(http.requests).toEqual([]);
    expect(log).toEqual(['GamificationRepository.getConfig() error: Preferences store unavailable']);
  });
});

describe('the promotion endpoint answer size', () => {
  // Restored after each test, because the replaced fetch is global and would carry over into later
  // ones.
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Each case can fail in one way only. The first declares 52,428,800 bytes but has an empty body,
  // so the header alone must trigger the refusal. The second declares nothing and puts as many
  // spaces as the cap allows before valid JSON; leading spaces are legal there, so without the
  // size check it would parse into a working banner.
  test.each([
    ['declared', { 'content-length': String(50 * 1024 * 1024) }, ''],
    ['undeclared', {}, ' '.repeat(PROMOTION_MAX_BODY_BYTES) + JSON.stringify(bannerJson())],
  ])(
    'an answer over the cap (%s length) is logged like any bad answer and yields nothing',
    async (_case, headers, body) => {
      global.fetch = jest.fn(
        async () =>
          ({ status: 200, statusText: 'OK', headers: new Headers(headers), text: async () => body }) as Response,
      );
      const log: string[] = [];
      const repository = new GamificationRepository({
        packageName: 'com.corvisant.vostrel',
        projectId: '4711',
        http: promotionHttpClient('https://p.example', 60_000),
        getInstallId: async () => 'install-1',
        developerLog: (m) => log.push(m),
      });
      expect(await repository.getConfig()).toBeUndefined();
      expect(log).toEqual([
        `GamificationRepository.getConfig() error: The answer from https://p.example/gamification_banner is larger than ${PROMOTION_MAX_BODY_BYTES} bytes`,
      ]);
      // An oversized answer is not requested a second time.
      expect(global.fetch).toHaveBeenCalledTimes(1);
    },
  );

  test('an answer under the cap with 300,000 paths is read', async () => {
    // Each entry takes up to 18 bytes with quotes and comma, so the list comes to about 5.3
    // million bytes. A cap lowered beneath that makes this test fail.
    const paths = Array.from({ length: 300_000 }, (_, i) => `/website_${i}`);
    const body = JSON.stringify(bannerJson({ activityPaths: paths }));
    global.fetch = jest.fn(
      async () => ({ status: 200, statusText: 'OK', headers: new Headers(), text: async () => body }) as Response,
    );
    const repository = new GamificationRepository({
      packageName: 'p',
      projectId: '1',
      http: promotionHttpClient('https://p.example', 60_000),
      getInstallId: async () => 'install-1',
      developerLog: () => undefined,
    });
    // A refused answer gives undefined here, which fails the length check instead of throwing on
    // the property access.
    expect((await repository.getConfig())?.activityPaths).toHaveLength(300_000);
  });
});
