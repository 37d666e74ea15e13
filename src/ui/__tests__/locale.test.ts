/*
 * Runs lists of preferred locales through the locale decision and checks the one locale it settles
 * on and its direction. The label tests then hand that decided locale to the label lookup, so a
 * language without support is seen to end in English words. The last test skips the decision and
 * walks the right-to-left set itself.
 */
import { decideLocale, RTL_LANGUAGES } from '@/ui/locale';
import { labelsFor } from '@/ui/toolkitLabels';

/**
 * A tag without a region, such as 'ur', splits into one part and leaves regionCode undefined.
 */
const loc = (languageTag: string) => {
  const [languageCode, regionCode] = languageTag.split('-');
  return { languageTag, languageCode, regionCode };
};

describe('decideLocale', () => {
  test.each([
    ['Hebrew reported with the old code', [loc('iw-IL')], 'iw-IL', true],
    ['Persian for Iran keeps its country', [loc('fa-IR')], 'fa-IR', true],
    ['only the first locale counts', [loc('en-GB'), loc('ar-EG')], 'en-US', false],
    ['an empty list means English (US)', [], 'en-US', false],
    ['a left-to-right language becomes English (US)', [loc('es-ES')], 'en-US', false],
    ['Urdu', [loc('ur')], 'ur', true],
    ['the deprecated code "in" is Indonesian, left to right', [loc('in-ID')], 'en-US', false],
    ['Yiddish, which Android itself lays out right to left, is English (US)', [loc('yi')], 'en-US', false],
    ['Yiddish by its old code', [loc('ji')], 'en-US', false],
  ])('%s', (_name, preferred, expectedTag, rtl) => {
    const decision = decideLocale(preferred);
    // Comparing the whole list also proves that exactly one locale is supported, whatever the
    // number preferred.
    expect(decision.supportedLocales.map((l) => l.languageTag)).toEqual([expectedTag]);
    expect(decision.rtl).toBe(rtl);
  });
});

describe('toolkit labels', () => {
  const locale = (languageCode: string, regionCode?: string) => ({
    languageCode,
    regionCode,
    languageTag: regionCode ? `${languageCode}-${regionCode}` : languageCode,
  });

  test.each([
    ['ar', 'EG', 'رجوع', 'إغلاق'],
    ['fa', 'IR', 'برگشت', 'بستن'],
    ['iw', 'IL', 'הקודם', 'סגירה'],
    ['he', undefined, 'הקודם', 'סגירה'],
    ['ps', 'AF', 'شاته', 'بندول'],
    ['ur', 'PK', 'پیچھے', 'بند کریں'],
    ['en', 'GB', 'Back', 'Close'],
    ['de', 'DE', 'Back', 'Close'],
  ])('%s-%s: back "%s", close "%s"', (language, region, back, close) => {
    // German reaches the lookup only as the decided locale, hence 'Back' and 'Close'.
    const labels = labelsFor(decideLocale([locale(language, region)]).supportedLocales[0]);
    expect(labels.back).toBe(back);
    expect(labels.close).toBe(close);
    expect(Object.values(labels).every((text) => text.length > 0)).toBe(true);
  });

  test('every right-to-left language of the locale rule has all its labels, none left in English', () => {
    const english = labelsFor(undefined);
    // An empty set would let the loop below pass without checking anything.
    expect(RTL_LANGUAGES.size).toBeGreaterThan(0);
    for (const language of RTL_LANGUAGES) {
      const labels = labelsFor(locale(language));
      // A label that fell back to English would equal the entry under the same key and fail here.
      for (const key of Object.keys(english) as (keyof typeof english)[]) expect(labels[key]).not.toBe(english[key]);
    }
  });
});
