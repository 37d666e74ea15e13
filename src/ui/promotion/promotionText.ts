import type { TextStyle } from 'react-native';

import type { Color } from '@/model/config/types';
import { toCssColor } from '@/model/theme';
import { fontFace } from '@/ui/theme/textStyle';

/** The largest size a promotion's text is drawn at: beyond it one word would not fit a phone's card. */
export const MAX_PROMOTION_TEXT_SIZE = 48;

/** A size as drawn: the configured one, at most MAX_PROMOTION_TEXT_SIZE. */
export function drawnTextSize(size: number): number {
  return Math.min(size, MAX_PROMOTION_TEXT_SIZE);
}

/** A configured family at a weight: the bundled face where there is one, else the family itself at that weight. */
export function promotionTextStyle(family: string, size: number, weight: 400 | 600 | 700, color: Color): TextStyle {
  const face = fontFace(family, weight);
  const style: TextStyle = {
    fontFamily: face,
    fontSize: drawnTextSize(size),
    color: toCssColor(color),
  };
  // A bundled face carries its weight; asking for it again would embolden it twice on web.
  if (face === family) style.fontWeight = String(weight) as TextStyle['fontWeight'];
  return style;
}
