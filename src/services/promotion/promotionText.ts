import type { TextStyle } from 'react-native';

import type { Color } from '../../app/config/types';
import { toCssColor } from '../../app/theme';
import { fontFace } from '../../ui/theme/textStyle';

/** A configured family at a weight: the bundled face where there is one, else the family itself at that weight. */
export function promotionTextStyle(family: string, size: number, weight: 400 | 600 | 700, color: Color): TextStyle {
  const face = fontFace(family, weight);
  const style: TextStyle = {
    fontFamily: face,
    fontSize: size,
    color: toCssColor(color),
  };
  // A bundled face carries its weight; asking for it again would embolden it twice on web.
  if (face === family) style.fontWeight = String(weight) as TextStyle['fontWeight'];
  return style;
}
