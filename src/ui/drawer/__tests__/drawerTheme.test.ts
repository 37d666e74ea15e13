/*
 * Checks which parts of a page theme `deriveDrawerTheme` carries over and which it builds again
 * from the colours. The page theme under test deliberately disagrees with a theme built from the
 * same colours, so each assertion can tell the two sources apart.
 */
import type { AppTheme, ThemeColors } from '@/model/config/types';
import { buildAppTheme, recolorScale } from '@/model/theme';
import { LIGHT_COLORS } from '@/testing/fixtures';
import { deriveDrawerTheme } from '@/ui/drawer/drawerTheme';

const colors: ThemeColors = { ...LIGHT_COLORS, onBackground: 0xff102030 };

// A page theme whose text and icon styles differ from what the colours alone would give.
function pageTheme(): AppTheme {
  const base = buildAppTheme(colors);
  return {
    ...base,
    textTheme: recolorScale(base.textTheme, 0xff123456),
    primaryTextTheme: recolorScale(base.primaryTextTheme, 0xffabcdef),
    iconTheme: { size: 28, color: 0xff00ff00, opacity: 0.5 },
    derived: { ...base.derived, canvasColor: 0xff777777 },
  };
}

describe('deriveDrawerTheme', () => {
  const page = pageTheme();
  const fresh = buildAppTheme(colors);
  const { theme, divider } = deriveDrawerTheme(page);

  test('colours are derived afresh from the page colours', () => {
    expect(theme.colors).toBe(page.colors);
    // The page's altered `canvasColor` must not come through, which is why the comparison is with
    // the fresh theme.
    expect(theme.derived).toEqual(fresh.derived);
  });

  test("the page's type scale, primary headline 5 and subtitle 1 and icon style are kept", () => {
    // `toBe` demands the page's own object, not merely an equal one.
    expect(theme.textTheme).toBe(page.textTheme);
    expect(theme.primaryTextTheme.headline5).toBe(page.primaryTextTheme.headline5);
    expect(theme.primaryTextTheme.subtitle1).toBe(page.primaryTextTheme.subtitle1);
    expect(theme.iconTheme).toBe(page.iconTheme);
    expect(theme.typography).toBe('material2018');
  });

  test('the other primary styles come from the fresh theme', () => {
    expect(theme.primaryTextTheme.body1).toEqual(fresh.primaryTextTheme.body1);
    expect(theme.primaryTextTheme.headline6.color).toBe(fresh.primaryTextTheme.headline6.color);
  });

  // Only the alpha byte changes: 0.24 × 255 = 61.2, stored as 61 or 0x3d, replaces the 0xff of
  // 0xff102030.
  test('the divider is onBackground at 24 %, 0.75 thick, indented 15', () => {
    expect(divider).toEqual({ color: 0x3d102030, thickness: 0.75, indent: 15 });
  });
});
