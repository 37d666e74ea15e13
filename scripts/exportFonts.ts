// The export's fonts as WOFF2: each icon font cut to the glyphs the app can draw with this
// definition (the built-in actions' Material glyphs, the menu items' and the activities' icons),
// each text face whole. The page's head declares them (the app then adds no rules of its own);
// the TrueType files stay beside them for browsers without WOFF2.
// Usage: node --import tsx scripts/exportFonts.ts DEFINITION DIST_DIR
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { loadAppConfig } from '../src/model/definition/loader';
import type { Definition } from '../src/model/definition/schema';
import { drawnGlyphs, FONT_AWESOME_5_SOLID_FAMILY, MATERIAL_ICONS_FAMILY } from '../src/ui/icons/glyphCodes';

const ICON_FAMILIES = new Set([MATERIAL_ICONS_FAMILY, FONT_AWESOME_5_SOLID_FAMILY]);
/** The id the app looks for before declaring the faces itself (src/platform/fonts.web.ts). */
export const FONTS_STYLE_ID = 'bundled-fonts';

export interface ExportedFace {
  readonly family: string;
  readonly role: 'text' | 'icon';
  /** Addresses in the export, from its root. */
  readonly woff2: string;
  readonly ttf: string;
  readonly bytes: { readonly ttf: number; readonly woff2: number };
}

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]));
}

const address = (distDir: string, file: string) => `/${path.relative(distDir, file).split(path.sep).join('/')}`;

/** Writes a WOFF2 file beside every TrueType face of the export; icon faces keep only `glyphs`. */
export async function writeWoff2Faces(
  distDir: string,
  glyphs: Readonly<Record<string, readonly number[]>>,
): Promise<ExportedFace[]> {
  const fonts = filesUnder(path.join(distDir, 'assets')).filter((f) => f.endsWith('.ttf'));
  const faces: ExportedFace[] = [];
  // Loaded here: the converters are wasm modules that only the export itself needs.
  const { convert } = await import('fontverter');
  const { default: subsetFont } = await import('subset-font');
  for (const ttf of fonts.sort()) {
    // Bundled files are named `<family>.<hash>.ttf`.
    const family = path.basename(ttf).split('.')[0]!;
    const role = ICON_FAMILIES.has(family) ? 'icon' : 'text';
    const source = fs.readFileSync(ttf);
    const woff2 =
      role === 'icon'
        ? await subsetFont(source, String.fromCodePoint(...(glyphs[family] ?? [])), { targetFormat: 'woff2' })
        : await convert(source, 'woff2');
    const hash = crypto.createHash('md5').update(woff2).digest('hex');
    const file = path.join(path.dirname(ttf), `${family}.${hash}.woff2`);
    fs.writeFileSync(file, woff2);
    faces.push({
      family,
      role,
      woff2: address(distDir, file),
      ttf: address(distDir, ttf),
      bytes: { ttf: source.length, woff2: woff2.length },
    });
  }
  return faces;
}

const css = (value: string) => JSON.stringify(value);

/**
 * The page's @font-face rules: declared, not fetched until text uses a face. Text swaps in when its
 * face arrives; icons block briefly instead, so a glyph never shows as a stray character.
 */
export function fontsStyle(faces: readonly ExportedFace[]): string {
  const rules = faces.map(
    (f) =>
      `@font-face{font-family:${css(f.family)};src:url(${css(f.woff2)}) format("woff2"),url(${css(f.ttf)}) format("truetype");font-display:${f.role === 'icon' ? 'block' : 'swap'}}`,
  );
  return `<style id="${FONTS_STYLE_ID}">${rules.join('')}</style>`;
}

/** Puts the style at the start of the page's head, in place of one written by an earlier run. */
export function withFontsStyle(html: string, style: string): string {
  const cleaned = html.replace(/<!-- bundled fonts -->[\s\S]*?<!-- \/bundled fonts -->/, '');
  return cleaned.replace('</head>', `<!-- bundled fonts -->${style}<!-- /bundled fonts --></head>`);
}

async function main(definitionFile: string, distDir: string) {
  const config = loadAppConfig(JSON.parse(fs.readFileSync(definitionFile, 'utf8')) as Definition);
  const faces = await writeWoff2Faces(distDir, drawnGlyphs(config));
  const indexFile = path.join(distDir, 'index.html');
  fs.writeFileSync(indexFile, withFontsStyle(fs.readFileSync(indexFile, 'utf8'), fontsStyle(faces)));
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(
    `Fonts as WOFF2: ${faces.map((f) => `${f.family} ${kb(f.bytes.ttf)} → ${kb(f.bytes.woff2)}`).join(', ')}`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(__filename)) {
  const [definitionFile, distDir] = process.argv.slice(2);
  main(definitionFile!, distDir!).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
