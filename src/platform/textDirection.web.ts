// Web: the direction is the document's `dir`, which react-native-web follows.
export function applyPlatformDirection(rtl: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}
