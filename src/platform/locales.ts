import { getLocales } from 'expo-localization';
import { I18nManager } from 'react-native';

import type { DeviceLocale } from './locales.types';

export type { DeviceLocale } from './locales.types';

/** The device's preferred locales, most preferred first. */
export function deviceLocales(): DeviceLocale[] {
  return getLocales().map((l) => ({
    languageCode: l.languageCode ?? l.languageTag.split('-')[0] ?? '',
    regionCode: l.regionCode ?? undefined,
    scriptCode: l.languageScriptCode ?? undefined,
    languageTag: l.languageTag,
  }));
}

let rightToLeft = false;

/** Lays the whole UI out in the given direction (takes effect at launch on native). */
export function applyTextDirection(rtl: boolean): void {
  rightToLeft = rtl;
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/** The direction applied at launch: I18nManager.isRTL reports a forced direction only after a restart. */
export function isRightToLeft(): boolean {
  return rightToLeft;
}
