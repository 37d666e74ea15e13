/*
 * Checks how the device's preferred languages are reduced to one supported locale and a text
 * direction.
 */
import { decideLocale } from '../locale';

/**
 * A tag without a region, such as 'ur', gets an undefined `regionCode`.
 */
const loc = (languageTag: string) => {
  const [languageCode, regionCode] = languageTag.split('-');
  return { languageTag, languageCode, regionCode };
};

describe('decideLocale', () => {
  // Right-to-left languages keep their tag, the others fall back to 'en-US'. In the third case
  // Arabic comes second and is ignored.
  test.each([
    ['Hebrew reported with the old code', [loc('iw-IL')], 'iw-IL', true],
    ['Persian for Iran keeps its country', [loc('fa-IR')], 'fa-IR', true],
    ['only the first locale counts', [loc('en-GB'), loc('ar-EG')], 'en-US', false],
    ['an empty list means English (US)', [], 'en-US', false],
    ['a left-to-right language becomes English (US)', [loc('es-ES')], 'en-US', false],
    ['Urdu', [loc('ur')], 'ur', true],
    ['the deprecated code "in" is Indonesian, left to right', [loc('in-ID')], 'en-US', false],
  ])('%s', (_name, preferred, expectedTag, rtl) => {
    const decision = decideLocale(preferred);
    expect(decision.supportedLocales.map((l) => l.languageTag)).toEqual([expectedTag]);
    expect(decision.rtl).toBe(rtl);
  });
});
