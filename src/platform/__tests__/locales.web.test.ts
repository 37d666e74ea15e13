/*
 * Checks the browser's source of locales: localeFromTag reads a single language tag, and
 * deviceLocales applies it to what navigator reports.
 */
import { deviceLocales, localeFromTag } from '@/platform/locales.web';

describe('browser locales', () => {
  // The parts get their usual letter case while the tag stays as written: zh-hant-tw gives Hant
  // and TW. An underscore separates like a dash, a region may be three digits, and the extension
  // after -u- is not read as a region. A tag without a language gives null.
  test.each<[string, ReturnType<typeof localeFromTag>]>([
    ['fa-IR', { languageCode: 'fa', regionCode: 'IR', scriptCode: undefined, languageTag: 'fa-IR' }],
    ['iw', { languageCode: 'iw', regionCode: undefined, scriptCode: undefined, languageTag: 'iw' }],
    ['zh-hant-tw', { languageCode: 'zh', regionCode: 'TW', scriptCode: 'Hant', languageTag: 'zh-hant-tw' }],
    ['es-419', { languageCode: 'es', regionCode: '419', scriptCode: undefined, languageTag: 'es-419' }],
    ['EN_us', { languageCode: 'en', regionCode: 'US', scriptCode: undefined, languageTag: 'EN_us' }],
    [
      'de-DE-u-co-phonebk',
      { languageCode: 'de', regionCode: 'DE', scriptCode: undefined, languageTag: 'de-DE-u-co-phonebk' },
    ],
    ['', null],
    ['*', null],
  ])('%s', (tag, expected) => {
    expect(localeFromTag(tag)).toEqual(expected);
  });

  const withNavigator = (value: { languages?: string[]; language?: string }, run: () => void) => {
    // The whole descriptor is saved, so a getter is put back as a getter.
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
    try {
      // Must be synchronous, since navigator is restored as soon as it returns.
      run();
    } finally {
      if (original) Object.defineProperty(globalThis, 'navigator', original);
    }
  };

  test('the browser order is kept, unreadable tags are dropped, and a browser without a list gives its one language', () => {
    withNavigator({ languages: ['en-GB', '', 'ar-EG'], language: 'en-GB' }, () =>
      expect(deviceLocales().map((l) => l.languageTag)).toEqual(['en-GB', 'ar-EG']),
    );
    withNavigator({ languages: [], language: 'he-IL' }, () =>
      expect(deviceLocales().map((l) => l.languageTag)).toEqual(['he-IL']),
    );
    // With neither property there is nothing to map, and the answer is an empty list, not an
    // error.
    withNavigator({}, () => expect(deviceLocales()).toEqual([]));
  });
});
