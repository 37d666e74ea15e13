/*
 * Reduces expo-localization's records to the four DeviceLocale fields, keeping their order.
 */
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './locales.types';

export type { DeviceLocale } from './locales.types';
export { applyTextDirection, isRightToLeft } from './launchDirection';
export { TEXT_START } from './textDirection';

/** The device's preferred locales, most preferred first. */
export function deviceLocales(): DeviceLocale[] {
  // Without a language code, the tag's first subtag stands in: "pt-BR" gives "pt". Null region and
  // script codes become undefined.
  return getLocales().map((l) => ({
    languageCode: l.languageCode ?? l.languageTag.split('-')[0] ?? '',
    regionCode: l.regionCode ?? undefined,
    scriptCode: l.languageScriptCode ?? undefined,
    languageTag: l.languageTag,
  }));
}
