// The icon fonts' code points, apart from the components that draw them, so the export can subset
// each font to the glyphs the app can draw (scripts/exportFonts.ts).
import type { AppConfig } from '@/model/config/types';

/** Font family names the icon fonts are loaded under (src/platform/fonts). */
export const MATERIAL_ICONS_FAMILY = 'MaterialIcons';
export const FONT_AWESOME_5_SOLID_FAMILY = 'FontAwesome5_Solid';

/**
 * The one table of the Material icons the app names: each icon's code point as definitions write
 * it, and its glyph in the bundled Material Icons font. A row here is drawn right and kept by the
 * export's subset; a few are there for configured menu items.
 */
const MATERIAL_TABLE = {
  search: { codePoint: 0xe567, glyph: 0xe8b6 },
  info: { codePoint: 0xe33d, glyph: 0xe88e },
  arrowBack: { codePoint: 0xe093, glyph: 0xe5c4 },
  refresh: { codePoint: 0xe514, glyph: 0xe5d5 },
  close: { codePoint: 0xe16a, glyph: 0xe5cd },
  menu: { codePoint: 0xe3dc, glyph: 0xe5d2 },
  moreVert: { codePoint: 0xe404, glyph: 0xe5d4 },
} as const;
type MaterialName = keyof typeof MATERIAL_TABLE;

/** Material code points by name, as the components draw them. */
export const MATERIAL = Object.fromEntries(
  Object.entries(MATERIAL_TABLE).map(([name, row]) => [name, row.codePoint]),
) as { readonly [N in MaterialName]: (typeof MATERIAL_TABLE)[N]['codePoint'] };

const MATERIAL_FONT_GLYPHS: ReadonlyMap<number, number> = new Map(
  Object.values(MATERIAL_TABLE).map((row) => [row.codePoint, row.glyph]),
);

export function materialFontGlyph(codePoint: number): number {
  return MATERIAL_FONT_GLYPHS.get(codePoint) ?? codePoint;
}

/**
 * The code points, by icon family, that the app can draw with `config`: the built-in actions'
 * Material glyphs, the menu items' Material icons and every activity's icon in its own family.
 */
export function drawnGlyphs(config: Pick<AppConfig, 'activities'>): Record<string, number[]> {
  const material = new Set<number>(Object.values(MATERIAL_TABLE).map((row) => row.glyph));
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
