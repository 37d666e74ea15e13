/*
 * Draws icons as single characters of an icon font. Both components turn a configured code point
 * into the character to draw, decide whether to flip it for right-to-left layouts, and share one
 * style builder. The text is neither selectable nor an accessibility element, so the control
 * around an icon has to carry the label.
 */
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { MATERIAL_ICONS_FAMILY, materialFontGlyph } from './glyphCodes';
import type { Color, IconGlyph } from '@/model/config/types';
import { toCssColor } from '@/model/theme';
import { isRightToLeft } from '@/platform/locales';

export { FONT_AWESOME_5_SOLID_FAMILY, MATERIAL, MATERIAL_ICONS_FAMILY, materialFontGlyph } from './glyphCodes';

interface GlyphProps {
  readonly size: number;
  /** An 0xAARRGGBB value, or a colour text already converted. */
  readonly color: Color | string;
  readonly opacity?: number;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

/**
 * Gives the glyph a square box: at size 24, font size, line height, width and height are all 24,
 * so icons of different fonts take the same room. Mirroring is a horizontal flip by `scaleX: -1`,
 * which leaves the layout box unchanged.
 */
function glyphStyle(
  family: string,
  size: number,
  color: Color | string,
  opacity: number,
  mirrored: boolean,
): TextStyle {
  return {
    fontFamily: family,
    fontSize: size,
    lineHeight: size,
    width: size,
    height: size,
    textAlign: 'center',
    color: typeof color === 'string' ? color : toCssColor(color),
    opacity,
    transform: mirrored ? [{ scaleX: -1 }] : undefined,
  };
}

/** A Material Icons glyph by code point; `mirrored` flips it in right-to-left layouts. */
export function MaterialGlyph({
  codePoint,
  mirrored = false,
  size,
  color,
  opacity = 1,
  style,
  testID,
}: GlyphProps & { codePoint: number; mirrored?: boolean }) {
  // Both conditions are needed: a directional icon such as a back arrow flips in a right-to-left
  // layout, while one not marked `mirrored` looks the same in either.
  const flip = mirrored && isRightToLeft();
  return (
    <Text
      testID={testID}
      accessible={false}
      selectable={false}
      style={[styles.glyph, glyphStyle(MATERIAL_ICONS_FAMILY, size, color, opacity, flip), style]}
    >
      {String.fromCodePoint(materialFontGlyph(codePoint))}
    </Text>
  );
}

/** A configured activity icon: a code point of its icon font (Font Awesome 5 Solid in generated apps). */
export function ActivityGlyph({ glyph, size, color, opacity = 1, style, testID }: GlyphProps & { glyph: IconGlyph }) {
  const family = glyph.fontFamily === 'MaterialIcons' ? MATERIAL_ICONS_FAMILY : glyph.fontFamily;
  // Only Material code points go through the table, so 0xe567 is drawn as 0xe8b6 and an unlisted
  // one stays as it is. Another family's code point must not be translated, since the same number
  // can be a different picture there.
  const codePoint = family === MATERIAL_ICONS_FAMILY ? materialFontGlyph(glyph.codePoint) : glyph.codePoint;
  const flip = glyph.matchTextDirection && isRightToLeft();
  return (
    <Text
      testID={testID}
      accessible={false}
      selectable={false}
      style={[styles.glyph, glyphStyle(family, size, color, opacity, flip), style]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { includeFontPadding: false, textAlignVertical: 'center' },
});
