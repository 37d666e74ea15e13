import { renderHook, waitFor } from '@testing-library/react-native';

import { TEXT_ROLES, type TextStyleConfig } from '@/model/config/types';
import { bundledFonts, useBundledFonts, type FontLoader } from '@/platform/fonts';
import { bundledFonts as webFonts, fontAssetUrl, fontFaceRules } from '@/platform/fonts.web';
import { configFrom } from '@/testing/fixtures';
import { FONT_AWESOME_5_SOLID_FAMILY, MATERIAL_ICONS_FAMILY } from '@/ui/icons/Glyph';
import { fontFace } from '@/ui/theme/textStyle';

describe('bundled fonts', () => {
  test('every face the shipped app asks for is bundled under that name, and so are both icon fonts', () => {
    const config = configFrom();
    const styles: TextStyleConfig[] = [config.theme.appBarTheme.titleStyle];
    for (const role of TEXT_ROLES) styles.push(config.theme.textTheme[role], config.theme.primaryTextTheme[role]);
    for (const entry of config.activities) for (const tile of entry.items.values()) styles.push(tile.titleStyle);
    const faces = new Set(styles.map((s) => fontFace(s.fontFamily, s.fontWeight)));
    expect([...faces].sort()).toEqual(['Lato_400Regular', 'Lato_700Bold', 'Roboto_300Light']);
    for (const face of [...faces, MATERIAL_ICONS_FAMILY, FONT_AWESOME_5_SOLID_FAMILY])
      expect(Object.keys(bundledFonts())).toContain(face);
  });

  test('the hook loads the set once and reports when it is in', async () => {
    const calls: string[][] = [];
    const load: FontLoader = async (fonts) => void calls.push(Object.keys(fonts));
    const { result, rerender } = await renderHook(() => useBundledFonts(undefined, load));
    await waitFor(() => expect(result.current).toBe(true));
    await rerender({});
    expect(calls).toEqual([Object.keys(bundledFonts())]);
  });

  test('a failed load is reported, never thrown, and the app keeps its fallback faces', async () => {
    const errors: unknown[] = [];
    const failure = new Error('no font');
    const { result } = await renderHook(() =>
      useBundledFonts(
        (e) => errors.push(e),
        () => Promise.reject(failure),
      ),
    );
    await waitFor(() => expect(errors).toEqual([failure]));
    // The state stays false after the failure, so the caller can tell that the bundled faces are
    // not in.
    expect(result.current).toBe(false);
  });
});

describe('bundled fonts in the browser', () => {
  // Declared, not loaded: the browser fetches a face when text first uses it.
  test('one @font-face rule per bundled face: text faces swap in, icon faces block', () => {
    const rules = fontFaceRules(webFonts()).split('\n');
    const byFamily = new Map(rules.map((rule) => [/font-family:"([^"]+)"/.exec(rule)?.[1], rule]));
    expect([...byFamily.keys()].sort()).toEqual(Object.keys(bundledFonts()).sort());
    for (const [family, rule] of byFamily) {
      expect(rule).toMatch(/src:url\(".+"\)/);
      expect(rule).toContain(
        [MATERIAL_ICONS_FAMILY, FONT_AWESOME_5_SOLID_FAMILY].includes(family!)
          ? 'font-display:block'
          : 'font-display:swap',
      );
    }
  });

  test("a font address is the export's own, or built from the bundler's record of the file", () => {
    const { getAssetByID } = jest.requireMock<{
      getAssetByID(id: number): { httpServerLocation: string; name: string; type: string; hash: string };
    }>('@react-native/assets-registry/registry');
    const record = getAssetByID(1);
    // A string is already an address and comes back unchanged; a number is an asset id to look up
    // in the registry.
    expect(fontAssetUrl('/assets/Lato_700Bold.24b5.ttf')).toBe('/assets/Lato_700Bold.24b5.ttf');
    expect(fontAssetUrl(1)).toBe(
      `${record.httpServerLocation}/${record.name}.${record.type}?platform=web&hash=${record.hash}`,
    );
  });
});
