/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import fs from 'node:fs';
import path from 'node:path';

// The layer rules of eslint.config.js, run on planted code. The cases come from the same list
// (scripts/layers.cjs) as the rules: every import up the order must fail, every one down must pass.
const root = path.resolve(__dirname, '..', '..');
// ESLint would load the config file with a dynamic import, which Jest's module system does not
// run; the same config is handed over as loaded here instead.
/* eslint-disable @typescript-eslint/no-require-imports */
const config = require(path.join(root, 'eslint.config.js'));
/**
 * The list is plain JavaScript, so this cast is the one description of its shape that the tests
 * have: renaming a field in layers.cjs gives no type error here. Order carries meaning, since a
 * layer's index in LAYERS becomes its rank below.
 */
const { LAYERS, EXEMPT_FOLDERS, layerParagraph } = require(path.join(root, 'scripts/layers.cjs')) as {
  LAYERS: { name: string; folders: string[]; reaches?: Record<string, string[]> }[];
  EXEMPT_FOLDERS: string[];
  layerParagraph(): string;
};
/* eslint-enable @typescript-eslint/no-require-imports */
// Planted files are not on disk, so the type-aware rules (which need a file of the project) are off.
const withoutTypes = {
  files: ['**/*.{ts,tsx}'],
  languageOptions: { parserOptions: { projectService: false } },
  rules: {
    '@typescript-eslint/no-floating-promises': 'off',
    '@typescript-eslint/no-misused-promises': 'off',
    '@typescript-eslint/switch-exhaustiveness-check': 'off',
  },
};
/**
 * With overrideConfigFile set to true, ESLint looks up no config file and takes just the array
 * given here. The withoutTypes entry has to stay last, because in a flat config a later entry wins
 * over an earlier one for the same file.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: [...config, withoutTypes] });

/**
 * Lints a source as if it stood at filePath and returns the texts of its import restriction
 * messages, an empty list meaning allowed. Callers name the import "planted" because the added
 * last line mentions that name.
 */
async function restrictedImports(filePath: string, source: string): Promise<string[]> {
  const code = `${source}\nexport const used = planted;\n`;
  // The path picks the config entries that apply, so moving the same source to another folder is
  // what changes the verdict.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, filePath) });
  // A file that does not parse has no import messages at all: that must not pass for allowed.
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  // Findings of other rules on the planted code are dropped here, so they can't turn an allowed
  // import into a failure or stand in for a missing layer error.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

/** Every form an import can take: a value, a type, a re-export; by alias and relative. */
const importForms = (folder: string) => [
  ['a value', 'Planted.tsx', `import { thing as planted } from '@/${folder}/thing';`],
  ['a type', 'Planted.ts', `import type { Thing as planted } from '@/${folder}/thing';`],
  ['a re-export', 'Planted.ts', `export { thing as planted } from '@/${folder}/thing';`],
  ['relative', 'Planted.ts', `import { thing as planted } from '../${folder}/thing';`],
  ['relative, two down', 'deeper/Planted.ts', `import { thing as planted } from '../../${folder}/thing';`],
];

/**
 * Flattens the layers to one entry per folder. Folders of one layer share its rank, and a smaller
 * rank is higher up: layers holding [a] and [b, c] would give a rank 0 and both b and c rank 1.
 */
const folderOf = LAYERS.flatMap((layer, rank) => layer.folders.map((folder) => ({ folder, layer, rank })));
/**
 * Every ordered pair, a folder with itself included, so three folders give nine. The filters below
 * split them by rank into upward, downward and peer cases, and a folder added to the list gets its
 * cases without a change here.
 */
const pairs = folderOf.flatMap((from) => folderOf.map((to) => ({ from, to })));
/**
 * True when the importing layer has a reaches entry for the target folder, even an empty one. Such
 * an import is allowed in part only, so it belongs to neither a blanket "allowed" nor a blanket
 * "error" case.
 */
const narrowed = (from: (typeof folderOf)[number], to: string) => from.layer.reaches?.[to] !== undefined;

describe('layer order', () => {
  // Each upward pair is tried in all the import forms, because an alias path and a relative path
  // are different strings to a rule that matches on the import text.
  const upward = pairs
    .filter(({ from, to }) => to.rank < from.rank)
    .flatMap(({ from, to }) =>
      importForms(to.folder).map(([form, file, source]) => [
        `${from.folder} → ${to.folder} (${form})`,
        from.folder,
        file,
        source,
      ]),
    );
  test.each(upward)('%s is an error', async (_case, from, file, source) => {
    const messages = await restrictedImports(`src/${from}/${file}`, source);
    // The array has exactly one element, so an import caught twice by overlapping patterns fails
    // as well as one not caught.
    expect(messages).toEqual([expect.stringContaining(`${from}/ imports only the layers below it`)]);
  });

  // Narrowed pairs are left out, since a made-up file such as thing may lie outside what the layer
  // can reach. The handwritten cases further down cover platform and model.
  const downward = pairs
    .filter(({ from, to }) => to.rank > from.rank && !narrowed(from, to.folder))
    .map(({ from, to }) => [`${from.folder} → ${to.folder}`, from.folder, to.folder]);
  test.each(downward)('%s is allowed', async (_case, from, to) => {
    // One source holds an alias value import and a relative type import, so a pair passes only if
    // both forms do.
    const source = `import { thing as planted } from '@/${to}/thing';\nimport type { Other } from '../${to}/other';\nexport type { Other };`;
    expect(await restrictedImports(`src/${from}/Planted.ts`, source)).toEqual([]);
  });

  // Peers are found by comparing the layer objects themselves; a layer with a single folder gives
  // none.
  const peers = pairs
    .filter(({ from, to }) => from.layer === to.layer && from.folder !== to.folder)
    .map(({ from, to }) => [`${from.folder} → ${to.folder}`, from.folder, to.folder]);
  // Without a layer of several folders the peer rule would have no cases, and this test states
  // that by name.
  test('there are screen folders to compare', () => expect(peers.length).toBeGreaterThan(0));
  test.each(peers)('the peer import %s is an error', async (_case, from, to) => {
    const messages = await restrictedImports(
      `src/${from}/Planted.tsx`,
      `import { thing as planted } from '@/${to}/x';`,
    );
    // The screen message is expected for every pair within a layer, so putting two folders that
    // aren't screens in one layer makes this fail.
    expect(messages).toEqual([expect.stringContaining('A screen does not import another screen')]);
  });

  test.each(folderOf.map(({ folder }) => [folder]))('%s imports its own files', async (folder) => {
    // The planted file sits one folder down, so '../sibling' still lands inside the same layer
    // folder. Both ways of reaching one's own files must stay open.
    const source = `import { thing as planted } from '@/${folder}/thing';\nimport { other } from '../sibling';\nvoid other;`;
    expect(await restrictedImports(`src/${folder}/deeper/Planted.ts`, source)).toEqual([]);
  });

  // Crosses every layer folder with every exempt folder: being exempt from the order doesn't make
  // a folder importable from ordinary code.
  test.each(folderOf.flatMap(({ folder }) => EXEMPT_FOLDERS.map((exempt) => [folder, exempt])))(
    '%s → %s (test helpers) is an error',
    async (folder, exempt) => {
      const messages = await restrictedImports(
        `src/${folder}/Planted.ts`,
        `import { x as planted } from '@/${exempt}/x';`,
      );
      expect(messages).toEqual([expect.stringContaining('holds test helpers')]);
    },
  );

  test('every folder under src/ has its place in the order or is exempt', () => {
    const placed = [...folderOf.map(({ folder }) => folder), ...EXEMPT_FOLDERS];
    const folders = fs.readdirSync(path.join(root, 'src'), { withFileTypes: true }).filter((e) => e.isDirectory());
    // Looks at the direct subfolders of src/ and not at loose files. It works one way: a new
    // folder without a place fails, while a listed folder that doesn't exist goes unnoticed here.
    expect(folders.map((e) => e.name).filter((name) => !placed.includes(name))).toEqual([]);
  });

  test("the README's layer paragraph is the list's", () => {
    // The paragraph must appear word for word, so a change to the list that alters the generated
    // text needs the README updated with it.
    expect(fs.readFileSync(path.join(root, 'README.md'), 'utf8')).toContain(layerParagraph());
  });
});

describe('narrowed reaches, SDKs, the navigation library and tests', () => {
  // Each row is a title, the planted file's path, its source and a part of the one message
  // expected. The path matters as much as the import, as the same SDK import passes from
  // src/platform/ in the next table.
  test.each([
    [
      'platform → the model beyond the config types',
      'src/platform/Planted.ts',
      "import { toCssColor as planted } from '@/model/theme';",
      'platform/ takes of model/ only',
    ],
    [
      'platform → the config model',
      'src/platform/Planted.ts',
      "import { describeActivity as planted } from '@/model/config/model';",
      'platform/ takes of model/ only',
    ],
    [
      'platform → the model, relative',
      'src/platform/Planted.ts',
      "import type { Color as planted } from '../model/config/types';",
      'platform/ takes of model/ only',
    ],
    [
      'a screen → an SDK',
      'src/web_view_activity/Planted.tsx',
      "import { WebView as planted } from 'react-native-webview';",
      'SDKs are imported only in src/platform/.',
    ],
    [
      'services → an SDK',
      'src/services/Planted.ts',
      "import * as planted from '@sentry/react-native';",
      'SDKs are imported only in src/platform/.',
    ],
    [
      'lib → an SDK',
      'src/lib/Planted.ts',
      "import * as planted from 'expo-device';",
      'SDKs are imported only in src/platform/.',
    ],
    [
      'ui → the navigation library',
      'src/ui/frame/Planted.tsx',
      "import { useIsFocused as planted } from '@react-navigation/native';",
      'Only src/shell/ imports @react-navigation/*',
    ],
    [
      'a screen → the navigation library',
      'src/dashboard_activity/Planted.tsx',
      "import { useNavigation as planted } from '@react-navigation/native';",
      'Only src/shell/ imports @react-navigation/*',
    ],
    [
      'navigation → the navigation library',
      'src/navigation/Planted.ts',
      "import { StackActions as planted } from '@react-navigation/native';",
      'Only src/shell/ imports @react-navigation/*',
    ],
    [
      'services → the navigation stack',
      'src/services/Planted.ts',
      "import { createNativeStackNavigator as planted } from '@react-navigation/native-stack';",
      'Only src/shell/ imports @react-navigation/*',
    ],
  ])('%s is an error', async (_case, filePath, source, message) => {
    expect(await restrictedImports(filePath, source)).toEqual([expect.stringContaining(message)]);
  });

  // The counterparts of the errors above. The rows under __tests__ and src/testing/ show that
  // tests and their helpers may cross layers in ways the code beside them may not.
  test.each([
    [
      'platform → the config types',
      'src/platform/Planted.ts',
      "import type { Color as planted } from '@/model/config/types';",
    ],
    ['platform → an SDK', 'src/platform/Planted.ts', "import * as planted from '@sentry/react-native';"],
    [
      'shell → the navigation library',
      'src/shell/webStack/Planted.tsx',
      "import { StackRouter as planted } from '@react-navigation/native';",
    ],
    [
      'a test helper → the navigation library',
      'src/testing/Planted.tsx',
      "import { NavigationContainer as planted } from '@react-navigation/native';",
    ],
    [
      'a ui test → shell',
      'src/ui/__tests__/Planted.test.tsx',
      "import { PageHost as planted } from '@/shell/pageHost';",
    ],
    [
      'a lib test → test helpers',
      'src/lib/__tests__/Planted.test.ts',
      "import { configFrom as planted } from '@/testing/fixtures';",
    ],
    [
      'a platform test → services',
      'src/platform/__tests__/Planted.test.ts',
      "import { PingService as planted } from '@/services/ping/PingService';",
    ],
  ])('%s is allowed', async (_case, filePath, source) => {
    expect(await restrictedImports(filePath, source)).toEqual([]);
  });
});
