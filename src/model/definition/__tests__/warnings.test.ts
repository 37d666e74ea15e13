import fs from 'node:fs';
import path from 'node:path';

import { validateDefinition, type Definition } from '@/model/definition/schema';
import {
  BUNDLED_ICON_FONTS,
  BUNDLED_TEXT_WEIGHTS,
  definitionWarnings,
  NAVIGATION_VALUES,
} from '@/model/definition/warnings';
import { BUNDLED_FACES } from '@/platform/fonts.faces';
import { shippedDefinition } from '@/testing/fixtures';
import { leadingControl } from '@/ui/appbar/appBarRules';
import { fontFace } from '@/ui/theme/textStyle';

type Edit = (def: Definition) => void;
const main = (def: Definition) => def.activities[3] as Extract<Definition['activities'][number], { kind: 'dashboard' }>;
const card = (def: Definition) => main(def).items.linkcard_1695425051_bb8846df7b;
const CARD = '$.activities[3].items.linkcard_1695425051_bb8846df7b';

describe('definitionWarnings', () => {
  test.each(['vostrel', 'showcase', 'webstart'])('definitions/%s.json has none', (name) => {
    const file = path.join(__dirname, '../../../../definitions', `${name}.json`);
    expect(definitionWarnings(JSON.parse(fs.readFileSync(file, 'utf8')))).toEqual([]);
  });

  test.each<[string, Edit, string, RegExp]>([
    [
      'a misspelt navigation',
      (d) => (d.activities[3].navigation = 'drawr'),
      '$.activities[3].navigation',
      /acts as "backButton".*did you mean "drawer"\?/,
    ],
    [
      'a navigation in the wrong case',
      (d) => (d.activities[3].navigation = 'None'),
      '$.activities[3].navigation',
      /did you mean "none"\?/,
    ],
    [
      'a navigation like no value',
      (d) => (d.activities[3].navigation = 'hamburger'),
      '$.activities[3].navigation',
      /acts as "backButton"[^?]*$/,
    ],
    [
      'a caption font the app lacks',
      (d) => Object.assign(card(d).titleStyle, { fontFamily: 'Lata', fontSize: 14 }),
      `${CARD}.titleStyle.fontFamily`,
      /"Lata" is not bundled.*did you mean "Lato"\?/,
    ],
    [
      'a caption weight the family lacks',
      (d) => Object.assign(card(d).titleStyle, { fontWeight: 600, fontSize: 14 }),
      `${CARD}.titleStyle.fontWeight`,
      /weight 600 is drawn as 700/,
    ],
    [
      'an icon font the app lacks',
      (d) => (d.activities[0].icon.fontFamily = 'FontAwesome5'),
      '$.activities[0].icon.fontFamily',
      /did you mean "FontAwesome5_Solid"\?/,
    ],
    [
      'About among the drawer rows',
      (d) => d.drawer.entries.push({ activity: '/about' }),
      '$.drawer.entries[6].activity',
      /lists About twice/,
    ],
  ])('warns about %s at its path', (_name, edit, jsonPath, message) => {
    const def = shippedDefinition();
    edit(def);
    // A warning never makes the definition fail.
    expect(validateDefinition(def)).toEqual([]);
    expect(definitionWarnings(def)).toEqual([{ path: jsonPath, message: expect.stringMatching(message) }]);
  });

  test('a hidden caption (size 0) draws no font, so its family and weight pass', () => {
    const def = shippedDefinition();
    Object.assign(card(def).titleStyle, {
      fontFamily: 'Lata',
      fontWeight: 300,
      fontSize: 0,
    });
    expect(definitionWarnings(def)).toEqual([]);
  });
});

// The named values above are the runtime's: these fail when the app learns or forgets one.
describe('the values the warnings know by name', () => {
  test('navigation: "drawer" and "none" lead their own way, the other names like any text', () => {
    for (const below of [false, true]) {
      expect(NAVIGATION_VALUES.map((v) => leadingControl(v, below))).toEqual([
        'drawer',
        'none',
        ...Array(2).fill(leadingControl('anything else', below)),
      ]);
    }
  });

  test('the bundled text families and weights, and the icon fonts, are the faces the app loads', () => {
    const faces = Object.entries(BUNDLED_FACES);
    const textFaces = faces.filter(([, face]) => face.role === 'text').map(([name]) => name);
    const expectedText = Object.entries(BUNDLED_TEXT_WEIGHTS).flatMap(([family, weights]) =>
      weights.map((w) => fontFace(family, w)),
    );
    expect(expectedText.sort()).toEqual(textFaces.sort());
    expect(
      faces
        .filter(([, face]) => face.role === 'icon')
        .map(([name]) => name)
        .sort(),
    ).toEqual([...BUNDLED_ICON_FONTS].sort());
    // A family the table leaves out is passed to the platform as it is.
    expect(fontFace('Lata', 400)).toBe('Lata');
  });
});
