/*
 * Checks that an export ships small fonts that still hold every glyph the app draws. The expected
 * glyphs come from drawnGlyphs on a configuration in memory; the export script runs as its own
 * process on a definition file with the same edit and on a hand-made dist folder. The resulting
 * WOFF2 files are then read back and their code points compared with the expected ones. The last
 * test covers the style block that goes into the page, without any files.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { configFrom } from '../../src/testing/fixtures';
import { drawnGlyphs, MATERIAL, materialFontGlyph } from '../../src/ui/icons/glyphCodes';
import { fontsStyle, withFontsStyle, type ExportedFace } from '../exportFonts';

const root = path.resolve(__dirname, '../..');
const FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

// The code points a font file maps, read by harfbuzz in a node of its own (its module is one Jest cannot load).
function codePointsOf(file: string): number[] {
  const source = `import fs from 'node:fs'; import { convert } from 'fontverter'; import * as hb from 'harfbuzzjs';
    const face = new hb.Face(new hb.Blob(await convert(fs.readFileSync(${JSON.stringify(file)}), 'sfnt')), 0);
    console.log(JSON.stringify([...face.collectUnicodes()]));`;
  // With the project as working directory, the inline module finds fontverter and harfbuzzjs in
  // its node_modules. The source converts to sfnt first, so the same function reads both TTF and
  // WOFF2 files.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', source], { cwd: root, encoding: 'utf8' });
  // A failing child does not throw by itself; this shows its error text instead of a puzzling JSON
  // parse failure.
  if (run.status !== 0) throw new Error(run.stderr);
  // Sorted with a comparison function because the default sort compares numbers as text, which
  // would put 100 before 20.
  return (JSON.parse(run.stdout) as number[]).sort((a, b) => a - b);
}

describe('export fonts', () => {
  // The shipped definition with a Material activity icon and a menu item of its own.
  const edit = (def: ReturnType<typeof JSON.parse>) => {
    def.activities[0].icon = { codePoint: 0xe88a, fontFamily: 'MaterialIcons', matchTextDirection: false };
    def.activities[1].menuItems = [{ label: 'Help', icon: 0xe887, url: 'https://example.org/' }];
  };

  test('the drawn glyphs are the built-in actions, the menu items and every activity icon, each in its family', () => {
    const glyphs = drawnGlyphs(configFrom(edit));
    // The set removes doubles, so the expectation holds even if a built-in action already uses one
    // of the two codes added by the edit.
    expect(glyphs.MaterialIcons).toEqual(
      [...new Set([...Object.values(MATERIAL).map(materialFontGlyph), 0xe88a, 0xe887])].sort((a, b) => a - b),
    );
    // The shipped definition's other icons: Font Awesome's globe, grid and info.
    expect(glyphs.FontAwesome5_Solid).toEqual([0xf00a, 0xf0ac, 0xf129]);
  });

  test('an export gets WOFF2 faces: icon fonts with exactly the drawn glyphs, text faces whole', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'export-fonts-'));
    const definition = path.join(dir, 'app.json');
    const def = JSON.parse(fs.readFileSync(path.join(root, 'definitions/vostrel.json'), 'utf8'));
    // The edit changes the object in place. It has to be the same one that configFrom gets further
    // down, or the expected glyphs and the exported ones would come from different definitions.
    edit(def);
    fs.writeFileSync(definition, JSON.stringify(def));
    const dist = path.join(dir, 'dist');
    const fontDir = path.join(dist, 'assets/fonts');
    fs.mkdirSync(fontDir, { recursive: true });
    // The exported names carry a part between family and extension, here aa11. The style has to
    // link to these full names, while the family is what stands before the first dot.
    fs.copyFileSync(path.join(root, FONTS, 'MaterialIcons.ttf'), path.join(fontDir, 'MaterialIcons.aa11.ttf'));
    fs.copyFileSync(
      path.join(root, FONTS, 'FontAwesome5_Solid.ttf'),
      path.join(fontDir, 'FontAwesome5_Solid.bb22.ttf'),
    );
    fs.copyFileSync(
      path.join(root, 'node_modules/@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
      path.join(fontDir, 'Lato_700Bold.cc33.ttf'),
    );
    fs.writeFileSync(path.join(dist, 'index.html'), '<html><head><title>x</title></head><body></body></html>');

    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/exportFonts.ts', definition, dist], {
      cwd: root,
      encoding: 'utf8',
    });
    // Checked before the status, so a failed run shows its error text in the test output.
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);

    // Finds the one WOFF2 file of a family by prefix and ending, because the middle of its name is
    // the script's choice. The first four bytes prove that it is real WOFF2 and not a renamed TTF.
    const woff2 = (family: string) => {
      const found = fs.readdirSync(fontDir).filter((f) => f.startsWith(`${family}.`) && f.endsWith('.woff2'));
      expect(found).toHaveLength(1);
      const file = path.join(fontDir, found[0]!);
      expect(fs.readFileSync(file).subarray(0, 4).toString()).toBe('wOF2');
      return file;
    };
    const glyphs = drawnGlyphs(configFrom(edit));
    // Equality works both ways: a missing code would leave an icon blank, an extra one would mean
    // the font was not cut down.
    expect(codePointsOf(woff2('MaterialIcons'))).toEqual(glyphs.MaterialIcons);
    expect(codePointsOf(woff2('FontAwesome5_Solid'))).toEqual(glyphs.FontAwesome5_Solid);
    const lato = woff2('Lato_700Bold');
    // A text face may have to show any text, so it keeps all code points of its TTF; the saving
    // checked next comes from compression, not from dropped glyphs.
    expect(codePointsOf(lato)).toEqual(codePointsOf(path.join(fontDir, 'Lato_700Bold.cc33.ttf')));
    expect(fs.statSync(lato).size).toBeLessThan(fs.statSync(path.join(fontDir, 'Lato_700Bold.cc33.ttf')).size / 2);

    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // The order matters: a browser takes the first format it supports, so WOFF2 must stand before
    // the TTF fallback.
    expect(html).toContain(
      `url("/assets/fonts/${path.basename(lato)}") format("woff2"),url("/assets/fonts/Lato_700Bold.cc33.ttf") format("truetype")`,
    );
    expect(html.match(/@font-face/g)).toHaveLength(3);
  });

  test('icon faces block, text faces swap; a second run replaces the first style', () => {
    const face = (family: string, role: ExportedFace['role']): ExportedFace => ({
      family,
      role,
      woff2: `/${family}.woff2`,
      ttf: `/${family}.ttf`,
      bytes: { ttf: 2, woff2: 1 },
    });
    // The role decides font-display. With block, an icon stays invisible while its font loads
    // instead of showing a stray character; with swap, text is readable at once in a fallback
    // font.
    const style = fontsStyle([face('Lato_700Bold', 'text'), face('MaterialIcons', 'icon')]);
    expect(style).toMatch(/^<style id="bundled-fonts">/);
    expect(style).toContain(
      'font-family:"Lato_700Bold";src:url("/Lato_700Bold.woff2") format("woff2"),url("/Lato_700Bold.ttf") format("truetype");font-display:swap}',
    );
    expect(style).toContain(
      'font-family:"MaterialIcons";src:url("/MaterialIcons.woff2") format("woff2"),url("/MaterialIcons.ttf") format("truetype");font-display:block}',
    );
    const once = withFontsStyle('<html><head></head></html>', style);
    // The second style is empty, so any "Lato" left afterwards could only come from a first block
    // that was not replaced.
    const twice = withFontsStyle(once, '<style id="bundled-fonts"></style>');
    expect(twice.match(/<style/g)).toHaveLength(1);
    expect(twice).not.toContain('Lato');
  });
});
