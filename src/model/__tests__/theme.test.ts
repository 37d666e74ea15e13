/*
 * Pins how a `ThemeColors` set turns into derived colours, an app theme and an activity theme,
 * with exact colour numbers. The two fixture sets below feed every theme built here; the app-theme
 * tests share one `theme`, built from `light`, and compare it with activity themes built from it
 * and a second set. The shared theme is only read, so those tests do not depend on their order.
 */
import type { ThemeColors } from '@/model/config/types';
import { TEXT_ROLES } from '@/model/config/types';
import {
  buildActivityTheme,
  buildAppTheme,
  onPrimarySurface,
  primarySurface,
  toCssColor,
  withOpacity,
} from '@/model/theme';

/**
 * Numbers are 0xAARRGGBB. Primary, surface and background differ, so an expected value such as
 * 0xfff1f7f5 can only have come from `background`.
 */
const light: ThemeColors = {
  brightness: 'light',
  primary: 0xff206150,
  onPrimary: 0xffffffff,
  primaryContainer: 0xff15473a,
  secondary: 0xff265795,
  onSecondary: 0xff000000,
  secondaryContainer: 0xff1e4478,
  error: 0xffb00020,
  onError: 0xffffffff,
  background: 0xfff1f7f5,
  onBackground: 0xff000000,
  surface: 0xffb5daea,
  onSurface: 0xff000000,
};
/**
 * Only brightness and `onSurface` differ from `light`; 0xffeeeeee occurs nowhere else, so finding
 * it in a result proves `onSurface` was used.
 */
const dark: ThemeColors = { ...light, brightness: 'dark', onSurface: 0xffeeeeee };

describe('derived colours', () => {
  // A light set answers with `primary` and `onPrimary`, a dark one with `surface` and `onSurface`,
  // though both sets hold the same `primary`.
  test.each([
    ['light', light, 0xff206150, 0xffffffff],
    ['dark', dark, 0xffb5daea, 0xffeeeeee],
  ])('%s: primary-surface and on-primary-surface', (_name, colors, surface, onSurface) => {
    expect(primarySurface(colors)).toBe(surface);
    expect(onPrimarySurface(colors)).toBe(onSurface);
  });
});

describe('app theme', () => {
  const theme = buildAppTheme(light);

  test('base colours', () => {
    // `toEqual` compares the whole record, so a derived colour added later fails here until it is
    // listed.
    expect(theme.derived).toEqual({
      primaryColor: 0xff206150,
      canvasColor: 0xfff1f7f5,
      scaffoldBackgroundColor: 0xfff1f7f5,
      backgroundColor: 0xfff1f7f5,
      dialogBackgroundColor: 0xfff1f7f5,
      bottomAppBarColor: 0xffb5daea,
      cardColor: 0xffb5daea,
      dividerColor: withOpacity(0xff000000, 0.12),
      indicatorColor: 0xffffffff,
      errorColor: 0xffb00020,
      applyElevationOverlayColor: false,
    });
    expect(buildAppTheme(dark).derived.applyElevationOverlayColor).toBe(true);
  });

  test('every text style is Roboto 300, recoloured to onBackground and, in the primary scale, to on-primary-surface', () => {
    for (const role of TEXT_ROLES) {
      expect(theme.textTheme[role]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300, color: 0xff000000 });
      expect(theme.primaryTextTheme[role].color).toBe(0xffffffff);
    }
  });

  // The Material Design 2018 type scale: role, size, letter spacing.
  test.each([
    ['headline1', 96, -1.5],
    ['headline2', 60, -0.5],
    ['headline3', 48, 0],
    ['headline4', 34, 0.25],
    ['headline5', 24, 0],
    ['headline6', 20, 0.15],
    ['subtitle1', 16, 0.15],
    ['subtitle2', 14, 0.1],
    ['body1', 16, 0.5],
    ['body2', 14, 0.25],
    ['caption', 12, 0.4],
    ['button', 14, 1.25],
    ['overline', 10, 1.5],
  ] as const)(
    '%s: size %p, letter spacing %p in both scales and in an activity theme',
    (role, fontSize, letterSpacing) => {
      expect(theme.textTheme[role]).toMatchObject({ fontSize, letterSpacing });
      expect(theme.primaryTextTheme[role]).toMatchObject({ fontSize, letterSpacing });
      // Built from `dark` on purpose: recolouring must leave size and spacing as they were.
      expect(buildActivityTheme(theme, dark).primaryTextTheme[role]).toMatchObject({ fontSize, letterSpacing });
    },
  );

  test('icon, card and app-bar styles', () => {
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    expect(theme.primaryIconTheme).toEqual({ size: 20, opacity: 1, color: 0xffffffff });
    expect(theme.cardTheme).toEqual({ color: 0xffb5daea, radius: 5, borderColor: 0xff15473a, borderWidth: 1 });
    // 0xff2c7aeb is not in `light`: the bar's background does not follow the colour set.
    expect(theme.appBarTheme).toMatchObject({
      backgroundColor: 0xff2c7aeb,
      iconSize: 34,
      iconColor: 0xffffffff,
      titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 400, color: 0xffffffff },
    });
  });

  test('an activity theme from the same colours equals the app theme in value, but is its own instance', () => {
    const activityTheme = buildActivityTheme(theme, light);
    expect(activityTheme).not.toBe(theme);
    expect(activityTheme).toEqual(theme);
  });

  test('an activity theme from other colours recolours text and icons', () => {
    const other = buildActivityTheme(theme, dark);
    expect(other.derived.primaryColor).toBe(0xffb5daea);
    expect(other.primaryTextTheme.body1.color).toBe(0xffeeeeee);
    expect(other.primaryIconTheme.color).toBe(0xffeeeeee);
    // `toBe`, not `toEqual`: the app bar's style is handed on as the same object, whatever the
    // activity's colours.
    expect(other.appBarTheme).toBe(theme.appBarTheme);
  });
});

// Full alpha gives `rgb()`, any lower alpha here `rgba()`. 0x73 is 115, and 115 / 255 = 0.45098,
// written as 0.451.
test.each([
  [0xff206150, 'rgb(32, 97, 80)'],
  [0x00b5daea, 'rgba(181, 218, 234, 0)'],
  [0x73000000, 'rgba(0, 0, 0, 0.451)'],
])('toCssColor(%s)', (color, css) => expect(toCssColor(color)).toBe(css));
