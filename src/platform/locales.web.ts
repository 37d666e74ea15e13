// Web: the direction is the document's `dir`, which react-native-web follows.
import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './locales.types';

export type { DeviceLocale } from './locales.types';

export function deviceLocales(): DeviceLocale[] {
  return getLocales().map((l) => ({
    languageCode: l.languageCode ?? l.languageTag.split('-')[0] ?? '',
    regionCode: l.regionCode ?? undefined,
    scriptCode: l.languageScriptCode ?? undefined,
    languageTag: l.languageTag,
  }));
}

export function applyTextDirection(rtl: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}
