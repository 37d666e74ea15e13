import type { TextStyle } from 'react-native';

import type { TextStyleConfig } from '@/model/config/types';
import { toCssColor } from '@/model/theme';

const WEIGHT_NAMES: Readonly<Record<number, string>> = {
  100: 'Thin',
  200: 'ExtraLight',
  300: 'Light',
  400: 'Regular',
  500: 'Medium',
  600: 'SemiBold',
  700: 'Bold',
  800: 'ExtraBold',
  900: 'Black',
};

// The weights bundled for each family (see src/platform/fonts); others fall to the nearest.
const BUNDLED_WEIGHTS: Readonly<Record<string, readonly number[]>> = {
  Roboto: [300, 400, 700],
  Lato: [400, 700],
};

function nearestWeight(weights: readonly number[], weight: number): number {
  return weights.reduce((best, w) => (Math.abs(w - weight) < Math.abs(best - weight) ? w : best), weights[0]);
}

/** The loaded font face for a family and weight, e.g. "Roboto_300Light"; unknown families pass through. */
export function fontFace(family: string, weight: number): string {
  const weights = BUNDLED_WEIGHTS[family];
  if (!weights) return family;
  const w = nearestWeight(weights, weight);
  return `${family}_${w}${WEIGHT_NAMES[w]}`;
}

export function toTextStyle(style: TextStyleConfig): TextStyle {
  const bundled = style.fontFamily in BUNDLED_WEIGHTS;
  return {
    fontFamily: fontFace(style.fontFamily, style.fontWeight),
    // A bundled face carries its weight; any other family asks the platform for it.
    ...(bundled ? null : { fontWeight: String(style.fontWeight) as TextStyle['fontWeight'] }),
    // No italic faces are bundled; the platform slants the upright one.
    ...(style.fontStyle === 'italic' ? { fontStyle: 'italic' as const } : null),
    fontSize: style.fontSize,
    ...(style.letterSpacing === undefined ? null : { letterSpacing: style.letterSpacing }),
    color: toCssColor(style.color),
  };
}
