import type { DeviceLocale } from '@/platform/locales.types';

export interface LocaleDecision {
  readonly supportedLocales: readonly DeviceLocale[];
  readonly rtl: boolean;
}

const ENGLISH_US: DeviceLocale = { languageCode: 'en', regionCode: 'US', languageTag: 'en-US' };

// Deprecated language subtags and their replacements.
export const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The languages laid out right to left; every other is English (US), left to right. */
export const RTL_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export function normaliseLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGES[lower] ?? lower;
}

/** Only the first preferred locale counts: a right-to-left language is kept as it is, anything else is English (US). */
export function decideLocale(preferred: readonly DeviceLocale[]): LocaleDecision {
  const first = preferred[0];
  if (!first) return { supportedLocales: [ENGLISH_US], rtl: false };
  if (RTL_LANGUAGES.has(normaliseLanguage(first.languageCode))) return { supportedLocales: [first], rtl: true };
  return { supportedLocales: [ENGLISH_US], rtl: false };
}
