// The icon fonts' code points, apart from the components that draw them, so the export can subset
// each font to the glyphs the app can draw (scripts/exportFonts.ts).
import type { AppConfig } from '@/model/config/types';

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

/**
 * The code points, by icon family, that the app can draw with `config`: the built-in actions'
 * Material glyphs, the menu items' Material icons and every activity's icon in its own family.
 */
export function drawnGlyphs(config: Pick<AppConfig, 'activities'>): Record<string, number[]> {
  const material = new Set(Object.values(MATERIAL).map(materialFontGlyph));
  const families = new Map<string, Set<number>>([[MATERIAL_ICONS_FAMILY, material]]);
  for (const { activity } of config.activities) {
    for (const item of activity.menuItems) material.add(materialFontGlyph(item.icon));
    const family = activity.icon.fontFamily;
    const codePoint =
      family === MATERIAL_ICONS_FAMILY ? materialFontGlyph(activity.icon.codePoint) : activity.icon.codePoint;
    if (!families.has(family)) families.set(family, new Set());
    families.get(family)!.add(codePoint);
  }
  return Object.fromEntries([...families].map(([family, points]) => [family, [...points].sort((a, b) => a - b)]));
}
