/*
 * Checks how a configured text style becomes a React Native one: which font face a family and
 * weight resolve to, and how weight, slant, spacing and colour are carried over. Bundled families
 * are matched to their nearest face, while other families keep their own name and weight.
 */
import { buildAppTheme } from '@/model/theme';
import { LIGHT_COLORS } from '@/testing/fixtures';
import { fontFace, toTextStyle } from '@/ui/theme/textStyle';

describe('fontFace', () => {
  // The nearest bundled weight wins. Lato has 400 and 700, so 500 is 100 away from Regular and 200
  // from Bold, and becomes Regular. Roboto 600 is nearer to 700 than to 400, so it becomes Bold.
  test.each([
    ['Roboto', 300, 'Roboto_300Light'],
    ['Roboto', 100, 'Roboto_300Light'],
    ['Roboto', 900, 'Roboto_700Bold'],
    ['Roboto', 600, 'Roboto_700Bold'],
    ['Lato', 400, 'Lato_400Regular'],
    ['Lato', 700, 'Lato_700Bold'],
    ['Lato', 800, 'Lato_700Bold'],
    ['Lato', 500, 'Lato_400Regular'],
    ['Open Sans', 600, 'Open Sans'],
  ] as const)('%s %p → %s', (family, weight, face) => {
    expect(fontFace(family, weight)).toBe(face);
  });
});

describe('toTextStyle', () => {
  // Zero is the edge case: a plain truthiness test would drop it, but only an undefined spacing
  // may be left out.
  test.each([
    ['a theme role carries its spacing', 1.25, { letterSpacing: 1.25 }],
    ['a negative spacing is kept', -1.5, { letterSpacing: -1.5 }],
    ['a spacing of 0 is kept', 0, { letterSpacing: 0 }],
  ] as const)('%s', (_name, letterSpacing, expected) => {
    expect(
      toTextStyle({ fontFamily: 'Roboto', fontWeight: 300, fontSize: 14, color: 0xff000000, letterSpacing }),
    ).toEqual({
      fontFamily: 'Roboto_300Light',
      fontSize: 14,
      color: 'rgb(0, 0, 0)',
      ...expected,
    });
  });

  test('the overline and button roles of the app theme are drawn spaced out', () => {
    const { textTheme } = buildAppTheme(LIGHT_COLORS);
    expect(toTextStyle(textTheme.overline).letterSpacing).toBe(1.5);
    expect(toTextStyle(textTheme.button).letterSpacing).toBe(1.25);
    expect(toTextStyle(textTheme.body1).letterSpacing).toBe(0.5);
  });

  test('a bundled family names its face; another family keeps its weight; italic slants', () => {
    // A style without spacing (a tile caption) draws the font's own: no letterSpacing key.
    expect(toTextStyle({ fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0x00000000 })).toEqual({
      fontFamily: 'Lato_700Bold',
      fontSize: 20,
      color: 'rgba(0, 0, 0, 0)',
    });
    // The colour is alpha, red, green, blue from the top byte down: ff is opaque, and 10, 20, 30
    // in hex are 16, 32, 48.
    expect(
      toTextStyle({ fontFamily: 'Open Sans', fontWeight: 600, fontSize: 12, color: 0xff102030, fontStyle: 'italic' }),
    ).toEqual({
      fontFamily: 'Open Sans',
      fontWeight: '600',
      fontStyle: 'italic',
      fontSize: 12,
      color: 'rgb(16, 32, 48)',
    });
  });
});
