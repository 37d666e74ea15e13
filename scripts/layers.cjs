// The layers of src/, top first: a folder imports only the folders below it. ESLint's import rules
// (eslint.config.js), the planted-import test and the README's layer paragraph are all made from
// this list, so a rule cannot be stated in one place and missing in another.
const fs = require('node:fs');
const path = require('node:path');

const SRC = path.join(__dirname, '..', 'src');

/** The screen folders: every `src/<kind>_activity/`, found rather than listed. */
function screenFolders() {
  return fs
    .readdirSync(SRC, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name.endsWith('_activity'))
    .map((entry) => entry.name)
    .sort();
}

/**
 * Each layer: its folders under src/ and what it holds. `screens` is one layer of peers that do
 * not import each other. `reaches` narrows what a layer may take from a lower one.
 */
const LAYERS = [
  { name: 'shell', folders: ['shell'], holds: 'the composition root: start-up, the navigator and its routes' },
  { name: 'screens', folders: screenFolders(), holds: 'one folder per activity kind (`src/<kind>_activity/`)' },
  { name: 'ui', folders: ['ui'], holds: 'the page frame, app bar, drawer, search and promotion views' },
  { name: 'navigation', folders: ['navigation'], holds: 'opening pages, page scope, deep links' },
  { name: 'services', folders: ['services'], holds: 'analytics, ping and promotion, without views' },
  {
    name: 'platform',
    folders: ['platform'],
    holds: 'the adapters, the only place SDKs are imported',
    // An adapter can be swapped alone: of the model it knows only the configuration's types.
    reaches: { model: ['model/config/types'] },
  },
  { name: 'model', folders: ['model'], holds: 'the definition, the configuration built from it and the theme' },
  { name: 'lib', folders: ['lib'], holds: 'plain helpers' },
];

/** Folders under src/ outside the order: test helpers, exempt like the tests themselves. */
const EXEMPT_FOLDERS = ['testing'];

/** The folders of the layers below `layer`. */
function foldersBelow(layer) {
  const index = LAYERS.findIndex((l) => l.name === layer.name);
  return LAYERS.slice(index + 1).flatMap((l) => l.folders);
}

/** The folders of the layers above `layer` (the ones it may not import). */
function foldersAbove(layer) {
  const index = LAYERS.findIndex((l) => l.name === layer.name);
  return LAYERS.slice(0, index).flatMap((l) => l.folders);
}

/** The README's paragraph on the layers, as the README must hold it. */
function layerParagraph() {
  const order = LAYERS.map((l) => `\`${l.name === 'screens' ? '<kind>_activity' : l.name}/\``).join(' → ');
  const narrowings = LAYERS.flatMap((l) =>
    Object.entries(l.reaches ?? {}).map(
      ([folder, only]) => `\`${l.name}/\` takes of \`${folder}/\` only ${only.map((p) => `\`${p}\``).join(', ')}`,
    ),
  ).join('; ');
  const lines = LAYERS.map((l) => `- \`${l.name === 'screens' ? '<kind>_activity' : l.name}/\`: ${l.holds}.`);
  const text = [
    `Layers, top first: ${order}. A folder imports only the folders below it, and the screen folders`,
    `do not import each other; ${narrowings}. Only \`shell/\` (and the test helpers) imports`,
    '`@react-navigation/*`; SDKs are imported only in `platform/`. The list is `scripts/layers.cjs`:',
    'ESLint holds it (`eslint.config.js`), its planted-import test',
    '(`scripts/__tests__/layerImports.test.ts`) is made from it and checks this paragraph, and',
    'dependency-cruiser (`.dependency-cruiser.cjs`) fails any import cycle, type imports included.',
    'Tests and `src/testing/` are exempt from the order.',
  ].join(' ');
  return [...wrap(text, 100), '', ...lines].join('\n');
}

/** Words of `text` in lines of at most `width` characters. */
function wrap(text, width) {
  const out = [];
  for (const word of text.split(/\s+/)) {
    const last = out.length - 1;
    if (last >= 0 && out[last].length + 1 + word.length <= width) out[last] += ` ${word}`;
    else out.push(word);
  }
  return out;
}

module.exports = { LAYERS, EXEMPT_FOLDERS, screenFolders, foldersBelow, foldersAbove, layerParagraph };
