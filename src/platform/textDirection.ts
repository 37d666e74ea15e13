import { I18nManager, type TextStyle } from 'react-native';

/** Native: the forced direction takes effect at the next launch of the app's root. */
export function applyPlatformDirection(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/**
 * A text aligned to the start of the layout direction. Android's text layout does this itself for
 * an unset alignment: it aligns to the paragraph's layout direction, whatever the script.
 */
export const TEXT_START: TextStyle = { textAlign: 'auto' };
