import { fontFace, toTextStyle } from '../textStyle';

describe('fontFace', () => {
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
  test('a bundled family names its face; another family keeps its weight; italic slants', () => {
    expect(toTextStyle({ fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color: 0x00000000 })).toEqual({ fontFamily: 'Lato_700Bold', fontSize: 20, color: 'rgba(0, 0, 0, 0)' });
    expect(toTextStyle({ fontFamily: 'Open Sans', fontWeight: 600, fontSize: 12, color: 0xff102030, fontStyle: 'italic' })).toEqual({
      fontFamily: 'Open Sans',
      fontWeight: '600',
      fontStyle: 'italic',
      fontSize: 12,
      color: 'rgb(16, 32, 48)',
    });
  });
});
