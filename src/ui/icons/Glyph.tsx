import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { Color, IconGlyph } from '@/app/config/types';
import { toCssColor } from '@/app/theme';
import { isRightToLeft } from '@/platform/locales';

/** Font family names the icon fonts are loaded under (src/platform/fonts). */
export const MATERIAL_ICONS_FAMILY = 'MaterialIcons';
export const FONT_AWESOME_5_SOLID_FAMILY = 'FontAwesome5_Solid';

/** Material code points the app names, and a few more for configured menu items. */
export const MATERIAL = {
  search: 0xe567,
  info: 0xe33d,
  arrowBack: 0xe093,
  refresh: 0xe514,
  close: 0xe16a,
  menu: 0xe3dc,
  moreVert: 0xe404,
} as const;

// Those code points as glyphs of the bundled Material Icons font.
const MATERIAL_FONT_GLYPHS: Readonly<Record<number, number>> = {
  [MATERIAL.search]: 0xe8b6,
  [MATERIAL.info]: 0xe88e,
  [MATERIAL.arrowBack]: 0xe5c4,
  [MATERIAL.refresh]: 0xe5d5,
  [MATERIAL.close]: 0xe5cd,
  [MATERIAL.menu]: 0xe5d2,
  [MATERIAL.moreVert]: 0xe5d4,
};

export function materialFontGlyph(codePoint: number): number {
  return MATERIAL_FONT_GLYPHS[codePoint] ?? codePoint;
}

interface GlyphProps {
  readonly size: number;
  /** An 0xAARRGGBB value, or a colour text already converted. */
  readonly color: Color | string;
  readonly opacity?: number;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

function glyphStyle(family: string, size: number, color: Color | string, opacity: number, mirrored: boolean): TextStyle {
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
export function MaterialGlyph({ codePoint, mirrored = false, size, color, opacity = 1, style, testID }: GlyphProps & { codePoint: number; mirrored?: boolean }) {
  const flip = mirrored && isRightToLeft();
  return (
    <Text testID={testID} accessible={false} selectable={false} style={[styles.glyph, glyphStyle(MATERIAL_ICONS_FAMILY, size, color, opacity, flip), style]}>
      {String.fromCodePoint(materialFontGlyph(codePoint))}
    </Text>
  );
}

/** A configured activity icon: a code point of its icon font (Font Awesome 5 Solid in generated apps). */
export function ActivityGlyph({ glyph, size, color, opacity = 1, style, testID }: GlyphProps & { glyph: IconGlyph }) {
  const family = glyph.fontFamily === 'MaterialIcons' ? MATERIAL_ICONS_FAMILY : glyph.fontFamily;
  const codePoint = family === MATERIAL_ICONS_FAMILY ? materialFontGlyph(glyph.codePoint) : glyph.codePoint;
  const flip = glyph.matchTextDirection && isRightToLeft();
  return (
    <Text testID={testID} accessible={false} selectable={false} style={[styles.glyph, glyphStyle(family, size, color, opacity, flip), style]}>
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { includeFontPadding: false, textAlignVertical: 'center' },
});
