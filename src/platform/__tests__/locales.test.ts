/*
 * Checks how deviceLocales turns the report of expo-localization into the app's own locale shape,
 * and what decideLocale then makes of it. Each row gives a device report, the expected mapping,
 * the one language tag the app should settle on and the text direction. The native call is mocked,
 * so a row can describe any device.
 */
import type { Locale } from 'expo-localization';
import { getLocales } from 'expo-localization';

import { deviceLocales, type DeviceLocale } from '@/platform/locales';
import { decideLocale } from '@/ui/locale';

// expo-localization is a native module: the test decides what the device reports.
jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));
/**
 * Jest hoists the mock above the imports, so getLocales is already the mock here; the cast only
 * gives it the mock's type.
 */
const reported = getLocales as jest.MockedFunction<typeof getLocales>;

/** A locale as expo-localization reports it; only the fields the mapping reads vary. */
function expoLocale(
  languageTag: string,
  languageCode: string | null,
  regionCode: string | null,
  languageScriptCode: string | null = null,
): Locale {
  // Absent parts are null here, as the library reports them, while the mapped locale is expected
  // to have undefined instead.
  return {
    languageTag,
    languageCode,
    regionCode,
    languageScriptCode,
    languageRegionCode: regionCode,
    currencyCode: null,
    currencySymbol: null,
    languageCurrencyCode: null,
    languageCurrencySymbol: null,
    decimalSeparator: '.',
    digitGroupingSeparator: ',',
    textDirection: 'ltr',
    measurementSystem: 'metric',
    temperatureUnit: 'celsius',
  };
}

describe('deviceLocales', () => {
  // The mapping keeps what the device says, even if the app does not support it: zh-Hant-TW is
  // mapped in full, and only the decision falls back to en-US. Old codes stay too: iw-IL is not
  // rewritten to he, yet counts as right to left. When the language code is null it is read from
  // the tag, so fa-IR gives fa.
  test.each<{ name: string; device: Locale[]; locales: DeviceLocale[]; supported: string; rtl: boolean }>([
    {
      name: 'a tag with a region',
      device: [expoLocale('ar-EG', 'ar', 'EG')],
      locales: [{ languageCode: 'ar', regionCode: 'EG', scriptCode: undefined, languageTag: 'ar-EG' }],
      supported: 'ar-EG',
      rtl: true,
    },
    {
      name: 'a tag without a region',
      device: [expoLocale('ur', 'ur', null)],
      locales: [{ languageCode: 'ur', regionCode: undefined, scriptCode: undefined, languageTag: 'ur' }],
      supported: 'ur',
      rtl: true,
    },
    {
      name: 'a tag with a script and a region',
      device: [expoLocale('zh-Hant-TW', 'zh', 'TW', 'Hant')],
      locales: [{ languageCode: 'zh', regionCode: 'TW', scriptCode: 'Hant', languageTag: 'zh-Hant-TW' }],
      supported: 'en-US',
      rtl: false,
    },
    {
      name: 'the deprecated Hebrew code "iw" is kept as reported and read as Hebrew',
      device: [expoLocale('iw-IL', 'iw', 'IL')],
      locales: [{ languageCode: 'iw', regionCode: 'IL', scriptCode: undefined, languageTag: 'iw-IL' }],
      supported: 'iw-IL',
      rtl: true,
    },
    {
      name: 'the deprecated code "in" is Indonesian, left to right',
      device: [expoLocale('in-ID', 'in', 'ID')],
      locales: [{ languageCode: 'in', regionCode: 'ID', scriptCode: undefined, languageTag: 'in-ID' }],
      supported: 'en-US',
      rtl: false,
    },
    {
      name: 'a missing language code is taken from the tag',
      device: [expoLocale('fa-IR', null, 'IR')],
      locales: [{ languageCode: 'fa', regionCode: 'IR', scriptCode: undefined, languageTag: 'fa-IR' }],
      supported: 'fa-IR',
      rtl: true,
    },
    {
      name: 'several locales keep their order, and only the first decides',
      device: [expoLocale('en-GB', 'en', 'GB'), expoLocale('he-IL', 'he', 'IL')],
      locales: [
        { languageCode: 'en', regionCode: 'GB', scriptCode: undefined, languageTag: 'en-GB' },
        { languageCode: 'he', regionCode: 'IL', scriptCode: undefined, languageTag: 'he-IL' },
      ],
      supported: 'en-US',
      rtl: false,
    },
    { name: 'an empty list', device: [], locales: [], supported: 'en-US', rtl: false },
  ])('$name', ({ device, locales, supported, rtl }) => {
    // The library types its answer as never empty; a device without a preference list is still handled.
    reported.mockReturnValue(device as ReturnType<typeof getLocales>);
    const mapped = deviceLocales();
    expect(mapped).toEqual(locales);
    // Fed with the real mapping and not with the row's expected list, so the two functions are
    // tested as they work together.
    const decision = decideLocale(mapped);
    // Exactly one locale must be left. For en-GB followed by he-IL it is en-US: the second entry
    // does not win, although Hebrew is supported and British English has no entry of its own.
    expect(decision.supportedLocales.map((l) => l.languageTag)).toEqual([supported]);
    // Follows the same first locale, so he-IL in second place does not turn the layout round.
    expect(decision.rtl).toBe(rtl);
  });
});
