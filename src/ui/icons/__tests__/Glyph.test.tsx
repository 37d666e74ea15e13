/*
 * Renders a Material glyph and an activity glyph side by side under a chosen text direction, and
 * checks that both flip under the same conditions.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { applyTextDirection } from '@/platform/locales';
import { ActivityGlyph, MATERIAL, MaterialGlyph } from '@/ui/icons/Glyph';

/**
 * Style is an array of layers, so it is flattened to read the transform that finally applies; an
 * unflipped glyph gives undefined.
 */
const transformOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).transform;
const MIRRORED = [{ scaleX: -1 }];

describe('glyph mirroring follows the direction the app applied at launch', () => {
  // The applied direction outlives a render, so it is set back to left to right for the next test.
  afterEach(() => applyTextDirection(false));

  // Only the row with both flags true expects a flip; the other two each switch one off.
  test.each([
    { rtl: true, mirrored: true, expected: MIRRORED },
    { rtl: true, mirrored: false, expected: undefined },
    { rtl: false, mirrored: true, expected: undefined },
  ])('right to left $rtl, mirrored $mirrored', async ({ rtl, mirrored, expected }) => {
    applyTextDirection(rtl);
    await render(
      <>
        <MaterialGlyph
          testID="material"
          codePoint={MATERIAL.arrowBack}
          mirrored={mirrored}
          size={24}
          color={0xff000000}
        />
        <ActivityGlyph
          testID="activity"
          glyph={{ codePoint: 0xf1ea, fontFamily: 'FontAwesome5_Solid', matchTextDirection: mirrored }}
          size={24}
          color={0xff000000}
        />
      </>,
    );
    expect(transformOf('material')).toEqual(expected);
    expect(transformOf('activity')).toEqual(expected);
  });
});
