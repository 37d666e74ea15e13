/*
 * Checks that queries and fragments are cut from addresses in crash reports, first in single
 * addresses and free text, then in whole breadcrumbs and events. The last group loads each
 * platform's reporter afresh against a mocked SDK, takes the options it hands over and calls the
 * hooks found in them, which ties the scrubbing to what the SDKs are given.
 */
import { scrubCrashBreadcrumb, scrubCrashEvent, withoutQueriesIn, withoutQuery } from '@/platform/crashScrubbing';

/**
 * Appears only inside the queries of the ping addresses, so finding it in a scrubbed result means
 * a query was kept.
 */
const KEY = '0f1e2d3c-4b5a-4697-8a8b-9c0d1e2f7b3c';

describe('addresses in crash reports', () => {
  test.each([
    ['https://h.example/p?token=abc#top', 'https://h.example/p'],
    ['https://h.example/p#frag?x', 'https://h.example/p'],
    ['/website_1?token=abc', '/website_1'],
    ['https://h.example/p', 'https://h.example/p'],
  ])('withoutQuery(%s)', (url, expected) => {
    // The cut falls at the first `?` or `#`, whichever comes sooner: in `/p#frag?x` the question
    // mark belongs to the fragment, and cutting there would leave `#frag` behind. Paths without a
    // host are cut the same way.
    expect(withoutQuery(url)).toBe(expected);
  });

  test('every absolute address inside a text loses its query and fragment; the rest of the text stays', () => {
    expect(
      withoutQueriesIn(
        `Ping url -> https://ping.example/v3/ping/?_v=3&a=****7b3c&l=1 and "http://x.example/a#b", done`,
      ),
    ).toBe('Ping url -> https://ping.example/v3/ping/ and "http://x.example/a", done');
    expect(withoutQueriesIn('Error when navigating to /website_1 (no route)')).toBe(
      'Error when navigating to /website_1 (no route)',
    );
  });

  test.each<[string, { category?: string; message?: string; data?: Record<string, unknown> }, unknown]>([
    [
      'a fetch breadcrumb (the web view probing a page)',
      { category: 'fetch', data: { url: 'https://site.example/page?token=abc', method: 'GET', status_code: 200 } },
      { category: 'fetch', data: { url: 'https://site.example/page', method: 'GET', status_code: 200 } },
    ],
    [
      'a history breadcrumb',
      { category: 'navigation', data: { from: '/website_1?token=abc#x', to: '/about?id=7' } },
      { category: 'navigation', data: { from: '/website_1', to: '/about' } },
    ],
    [
      'a console breadcrumb naming the ping address, in its message and its arguments',
      {
        category: 'console',
        message: `Ping url -> https://h/v3/ping/?_v=3&a=${KEY}&l=1`,
        data: {
          arguments: [`Ping url -> https://h/v3/ping/?a=${KEY}`, { nested: ['https://x/?t=1'] }],
          logger: 'console',
        },
      },
      {
        category: 'console',
        message: 'Ping url -> https://h/v3/ping/',
        data: { arguments: ['Ping url -> https://h/v3/ping/', { nested: ['https://x/'] }], logger: 'console' },
      },
    ],
    [
      'a breadcrumb without addresses',
      { category: 'debugPrint', message: 'Device information unavailable' },
      { category: 'debugPrint', message: 'Device information unavailable' },
    ],
  ])('%s', (_case, breadcrumb, expected) => {
    // Addresses are cut in `url`, `from`, `to`, the message and strings nested in the console
    // arguments, while values such as the status code 200 stay as they are.
    expect(scrubCrashBreadcrumb(breadcrumb)).toEqual(expected);
  });

  test('an event keeps no query or fragment anywhere: request, message, exception, frames, breadcrumbs, extra', () => {
    const event = {
      message: 'Failed at https://site.example/a?token=abc',
      request: {
        url: 'https://app.example/website_1?token=abc#frag',
        query_string: 'token=abc',
        fragment: 'frag',
        headers: { Referer: 'https://app.example/?session=1', 'User-Agent': 'Chrome' },
      },
      exception: {
        values: [
          {
            value: `GET https://h/v3/ping/?a=${KEY} failed`,
            stacktrace: { frames: [{ abs_path: 'https://app.example/entry.js?v=2', filename: 'app:///entry.js' }] },
          },
        ],
      },
      breadcrumbs: [{ category: 'fetch', data: { url: 'https://site.example/page?token=abc' } }],
      extra: { exception: 'Error when navigating to /website_1', page: 'https://site.example/?token=abc' },
    };
    // The returned event is turned into text so that one search covers every depth. The later
    // checks read `event` itself, so they also rely on the scrubbing changing the object in place.
    const text = JSON.stringify(scrubCrashEvent(event));
    // Each sample address carries one of these markers. `frag` also matches the key name
    // `fragment`, so that key must be gone from the text, not just emptied.
    expect(text).not.toMatch(/token|session|frag|v=2|a=/);
    expect(text).not.toContain(KEY);
    expect(event.request).toEqual({
      url: 'https://app.example/website_1',
      headers: { Referer: 'https://app.example/', 'User-Agent': 'Chrome' },
    });
    expect(event.exception.values[0].value).toBe('GET https://h/v3/ping/ failed');
    expect(event.extra.exception).toBe('Error when navigating to /website_1');
  });
});

/** The options each twin's init hands its SDK: `init` on Android, the client it builds in the browser. */
async function optionsGivenBy(platform: 'Android' | 'browser'): Promise<Record<string, (value: object) => unknown>> {
  const handed = jest.fn();
  const options = { dsn: 'https://k@h/1', release: 'r', sampleRate: 1 };
  // Clears the module registry so that the reporter required below is loaded again and picks up
  // the SDK mock registered for this platform, not a copy loaded earlier.
  jest.resetModules();
  if (platform === 'Android') {
    // Unlike `jest.mock`, `doMock` is not lifted to the top of the file, so it can use `handed`
    // and takes effect only for modules loaded after it.
    jest.doMock('@sentry/react-native', () => ({
      init: handed,
      reactNavigationIntegration: () => ({ registerNavigationContainer() {} }),
    }));
    await jest
      .requireActual<typeof import('../crashReporting')>('../crashReporting')
      .platformCrashReporter.init(options);
    jest.dontMock('@sentry/react-native');
  } else {
    jest.doMock('@sentry/browser', () => ({
      ...jest.requireActual('@sentry/browser'),
      BrowserClient: class {
        constructor(clientOptions: object) {
          handed(clientOptions);
        }
        /**
         * Does nothing, so no integration is set up and only the constructor's options matter.
         */
        init() {}
      },
      setCurrentClient() {},
    }));
    jest.requireActual<typeof import('../browserCrashSdk')>('../browserCrashSdk').browserCrashSdk.init(options);
    jest.dontMock('@sentry/browser');
  }
  // The first argument of the first call; if the reporter handed over nothing, this line throws
  // and the test fails.
  return handed.mock.calls[0][0];
}

describe('both crash twins scrub through their client hooks', () => {
  // The browser's reporter loads its SDK after the first frame; the hooks are set where it does.
  test.each(['Android', 'browser'] as const)('%s', async (platform) => {
    const options = await optionsGivenBy(platform);
    // The hooks are called directly with minimal input, and what they return is compared, so a
    // hook that scrubbed but returned nothing would fail too.
    expect(options.beforeSend({ request: { url: 'https://a.example/p?token=1' } })).toEqual({
      request: { url: 'https://a.example/p' },
    });
    expect(options.beforeBreadcrumb({ category: 'fetch', data: { url: 'https://a.example/p?token=1' } })).toEqual({
      category: 'fetch',
      data: { url: 'https://a.example/p' },
    });
  });
});
