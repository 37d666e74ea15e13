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

  // What each text keeps: the words, the scheme, host and path of each address.
  test.each([
    [
      `Ping url -> https://ping.example/v3/ping/?_v=3&a=****7b3c&l=1 and "http://x.example/a#b", done`,
      'Ping url -> https://ping.example/v3/ping/ and "http://x.example/a", done',
    ],
    ['Error when navigating to /website_1 (no route)', 'Error when navigating to /website_1 (no route)'],
    ['Could not launch mailto:carol@example.org?body=Dear%20Bob', 'Could not launch mailto:[email]'],
    ['open mailto:bob@example.org?subject=Hi', 'open mailto:[email]'],
    ['GET /web-file?token=abc failed for bob@example.org', 'GET /web-file failed for [email]'],
    ['loaded website_1?token=abc', 'loaded website_1'],
    ['../page.html#section', '../page.html'],
    ['https://user:password@cdn.example/lib.js?v=1 failed', 'https://cdn.example/lib.js failed'],
    ['//bob@cdn.example/x', '//cdn.example/x'],
    ['intent://scan/#Intent;scheme=zxing;S.token=abc;end', 'intent://scan/'],
    ['mailto:bob%40example.org', 'mailto:[email]'],
    ['call tel:+4915112345678 or sms:+4915112345678?body=hi', `call tel:[Filtered] or sms:[Filtered]`],
    ['data:text/html,<b>hello</b>', 'data:[Filtered]'],
    // Text that is not an address keeps its question marks and numbers.
    ['What? Error #3 at 12:30, ok?', 'What? Error #3 at 12:30, ok?'],
  ])('%s', (text, expected) => {
    expect(withoutQueriesIn(text)).toBe(expected);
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
});

// Every field of an event that can hold text, as the crash SDKs and the app fill it.
const FIELDS = [
  'message',
  'logentry.message',
  'logentry.formatted',
  'logentry.params.0',
  'exception.values.0.value',
  'exception.values.0.module',
  'exception.values.0.mechanism.description',
  'exception.values.0.mechanism.data.url',
  'exception.values.0.mechanism.data.detail',
  'exception.values.0.stacktrace.frames.0.abs_path',
  'exception.values.0.stacktrace.frames.0.filename',
  'exception.values.0.stacktrace.frames.0.context_line',
  'exception.values.0.stacktrace.frames.0.pre_context.0',
  'exception.values.0.stacktrace.frames.0.vars.page',
  'threads.values.0.stacktrace.frames.0.abs_path',
  'breadcrumbs.0.message',
  'breadcrumbs.0.data.url',
  'breadcrumbs.0.data.arguments.0',
  'breadcrumbs.0.data.arguments.1.nested',
  'request.url',
  'request.query_string',
  'request.fragment',
  'request.cookies',
  'request.data',
  'request.headers.Referer',
  'request.headers.Cookie',
  'request.headers.Authorization',
  'request.headers.X-Note',
  'user.email',
  'user.username',
  'user.name',
  'user.ip_address',
  'user.data.note',
  'contexts.app.view',
  'contexts.custom.note',
  'contexts.page.url',
  'tags.page',
  'extra.page',
  'extra.exception',
  'extra.token',
  'extra.password',
  'transaction',
  'culprit',
  'fingerprint.0',
];

// Each holds personal data or a credential marked by "S3CR3T", a phone number or an email address.
const PLANTED = [
  '/web-file?token=S3CR3T',
  'website_1?token=S3CR3T',
  'https://app.example/website_1?token=S3CR3T#S3CR3T',
  'mailto:bob@example.org?subject=S3CR3T',
  'Could not launch mailto:carol@example.org?body=S3CR3T',
  'https://user:S3CR3T@cdn.example/x.js',
  'console: sent to alice@example.com',
  'intent://scan/#Intent;S.note=S3CR3T;end',
  'tel:+4915112345678',
  { nested: { deeper: ['see /web-file?key=S3CR3T', 'dave@example.net'] } },
];

/** An event with nothing personal in it: every field of it comes out of the scrubber as it went in. */
const CLEAN_EVENT = {
  event_id: 'e1',
  release: 'vostrel@1.0.0+1',
  user: { id: '123456' },
  tags: { builderVersion: '3', appId: 'com.example.vostrel' },
  exception: {
    values: [{ type: 'Error', value: 'Boom', stacktrace: { frames: [{ filename: 'app:///entry.js' }] } }],
  },
};

function eventWith(field: string, value: unknown) {
  const event: Record<string, unknown> = structuredClone(CLEAN_EVENT);
  const keys = field.split('.');
  let at: Record<string, unknown> = event;
  keys.slice(0, -1).forEach((key, i) => {
    at[key] ??= /^\d+$/.test(keys[i + 1]) ? [] : {};
    at = at[key] as Record<string, unknown>;
  });
  at[keys[keys.length - 1]] = value;
  return event;
}

describe('an event with personal data planted in any field comes out clean', () => {
  test.each(FIELDS)('%s', (field) => {
    for (const planted of PLANTED) {
      const text = JSON.stringify(scrubCrashEvent(eventWith(field, planted)));
      expect(text).not.toMatch(/S3CR3T|4915112345678|[a-z]@example\./);
    }
  });

  test('the error, its place, the user id, the tags and the path of each address stay', () => {
    const event = scrubCrashEvent({
      ...eventWith('message', 'Could not launch mailto:carol@example.org?body=S3CR3T'),
      request: { url: 'https://app.example/website_1?token=S3CR3T', headers: { 'User-Agent': 'Chrome' } },
      extra: { exception: 'Error when navigating to /website_1' },
      user: { id: '123456', email: 'bob@example.org', ip_address: '{{auto}}' },
    });
    expect(event).toEqual({
      ...CLEAN_EVENT,
      message: 'Could not launch mailto:[email]',
      request: { url: 'https://app.example/website_1', headers: { 'User-Agent': 'Chrome' } },
      extra: { exception: 'Error when navigating to /website_1' },
    });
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
