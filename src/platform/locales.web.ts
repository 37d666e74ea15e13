// Web: the browser's own list (navigator.languages), read as tags. expo-localization's
// getLocales() formats numbers for every locale and with that starts ICU cold on the start path.
import type { DeviceLocale } from './locales.types';

export type { DeviceLocale } from './locales.types';
export { applyTextDirection, isRightToLeft } from './launchDirection';
export { TEXT_START } from './textDirection';

/** A BCP 47 tag such as "fa-IR" or "zh-Hant-TW" split into its language, script and region subtags. */
export function localeFromTag(tag: string): DeviceLocale | null {
  const parts = tag.trim().split(/[-_]/);
  const language = parts[0] ?? '';
  if (!/^[a-z]{2,8}$/i.test(language)) return null;
  let scriptCode: string | undefined;
  let regionCode: string | undefined;
  for (const part of parts.slice(1)) {
    if (!scriptCode && !regionCode && /^[a-z]{4}$/i.test(part))
      scriptCode = part[0].toUpperCase() + part.slice(1).toLowerCase();
    else if (!regionCode && /^([a-z]{2}|[0-9]{3})$/i.test(part)) regionCode = part.toUpperCase();
    else break;
  }
  return { languageCode: language.toLowerCase(), regionCode, scriptCode, languageTag: tag.trim() };
}

/** The browser's preferred locales, most preferred first. */
export function deviceLocales(): DeviceLocale[] {
  if (typeof navigator === 'undefined') return [];
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  return tags.map(localeFromTag).filter((l): l is DeviceLocale => l !== null);
}
