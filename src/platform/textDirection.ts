import { I18nManager } from 'react-native';

/** Native: the forced direction takes effect at the next launch of the app's root. */
export function applyPlatformDirection(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}
