/**
 * One locale as subtags beside its whole tag; "zh-Hant-TW" fills all four.
 */
export interface DeviceLocale {
  readonly languageCode: string;
  readonly regionCode?: string;
  readonly scriptCode?: string;
  readonly languageTag: string;
}
