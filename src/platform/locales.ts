import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './locales.types';
import { applyPlatformDirection } from './textDirection';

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

/** Lays the whole UI out in the given direction. */
export function applyTextDirection(rtl: boolean): void {
  rightToLeft = rtl;
  applyPlatformDirection(rtl);
}

/**
 * The direction applied at launch. Components ask here: I18nManager.isRTL reports a forced
 * direction only after a restart on native, and is always false in the browser.
 */
export function isRightToLeft(): boolean {
  return rightToLeft;
}
