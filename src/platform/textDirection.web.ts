import type { TextStyle } from 'react-native';

// Web: the direction is the document's `dir`, which the browser lays out by; start and end styles
// resolve through react-native-web's direction context, set by the app's outermost view.

export function applyPlatformDirection(rtl: boolean): void {
  if (typeof document !== 'undefined') document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}

/**
 * A text aligned to the start of the layout direction. Every root text carries `dir="auto"`, so
 * CSS's own `start` would follow the script (a Latin title on the left of a right-to-left
 * page); react-native-web resolves this `start` against its direction context instead, to
 * `right` or `left`, and the text keeps its script's own order inside the line.
 */
export const TEXT_START: TextStyle = { textAlign: 'start' as TextStyle['textAlign'] };

/**
 * Props of the app's outermost view. `dir` gives react-native-web's direction context, without
 * which `marginStart`, `paddingEnd` and `start` alignment resolve as left to right.
 */
export function directionRootProps(rtl: boolean): { dir: 'rtl' | 'ltr'; style: { direction: 'rtl' | 'ltr' } } {
  const direction = rtl ? 'rtl' : 'ltr';
  return { dir: direction, style: { direction } };
}
