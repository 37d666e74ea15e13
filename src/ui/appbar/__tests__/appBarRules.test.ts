/*
 * Pins down the app bar's pure rules: which leading control is shown, how high the bar lies and
 * how its toolbar fades. The elevation cases vary one built theme through copies, since the bar's
 * colour alone decides them.
 */
import type { AppTheme } from '@/model/config/types';
import { buildAppTheme } from '@/model/theme';
import { LIGHT_COLORS } from '@/testing/fixtures';
import {
  appBarColor,
  fixedAppBarElevation,
  leadingControl,
  scrollingAppBarElevation,
  toolbarOpacity,
} from '@/ui/appbar/appBarRules';

const theme = buildAppTheme(LIGHT_COLORS);
/**
 * Passing undefined overwrites the theme's own background, which makes `appBarColor` fall back to
 * the primary colour.
 */
const withBar = (backgroundColor: number | undefined): AppTheme => ({
  ...theme,
  appBarTheme: { ...theme.appBarTheme, backgroundColor },
});

describe('leadingControl', () => {
  // 'null' and '' are ordinary strings here and take the same path as 'backButton'.
  test.each([
    ['drawer', true, 'drawer'],
    ['drawer', false, 'drawer'],
    ['none', true, 'none'],
    ['none', false, 'none'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['null', false, 'none'],
    ['', true, 'back'],
  ] as const)('navigation %p with a page below: %p → %p', (navigation, pageBelow, expected) => {
    expect(leadingControl(navigation, pageBelow)).toBe(expected);
  });
});

describe('elevation', () => {
  // The top byte is the alpha: 0xfe is one step below opaque and already gives elevation 0.
  test.each([
    { name: 'opaque app-bar colour', bar: 0xff2c7aeb, fixed: 4 },
    { name: 'translucent app-bar colour', bar: 0xfe2c7aeb, fixed: 0 },
    { name: 'transparent app-bar colour', bar: 0x002c7aeb, fixed: 0 },
  ])('$name', ({ bar, fixed }) => {
    const t = withBar(bar);
    expect(fixedAppBarElevation(t)).toBe(fixed);
    expect(scrollingAppBarElevation(t, false)).toBe(0);
    expect(scrollingAppBarElevation(t, true)).toBe(fixed);
  });

  test('without an app-bar background the primary colour decides', () => {
    expect(appBarColor(withBar(undefined))).toBe(theme.derived.primaryColor);
    // Alpha 0x80 on the fallback colour shows that translucency is judged after the fallback.
    const translucentPrimary = { ...withBar(undefined), derived: { ...theme.derived, primaryColor: 0x80206150 } };
    expect(fixedAppBarElevation(translucentPrimary)).toBe(0);
  });
});

// 14 px gives 1 − 14 ÷ 56 = 0.75. At 200 px the result would be negative and is held at 0; an
// overscroll of −20 would exceed 1 and is held at 1.
test.each([
  [0, 1],
  [14, 0.75],
  [56, 0],
  [200, 0],
  [-20, 1],
])('toolbar opacity after %p px scrolled is %p', (scrolled, opacity) => {
  expect(toolbarOpacity(scrolled)).toBeCloseTo(opacity);
});
