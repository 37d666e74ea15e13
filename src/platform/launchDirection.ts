// The text direction decided at launch, shared by both locale twins.
import { applyPlatformDirection } from './textDirection';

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
