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

let rightToLeft = false;

export function applyTextDirection(rtl: boolean): void {
  rightToLeft = rtl;
  if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}

/** react-native-web's I18nManager.isRTL is always false, so components ask here. */
export function isRightToLeft(): boolean {
  return rightToLeft;
}
