const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const { EXEMPT_FOLDERS, LAYERS, foldersAbove, foldersBelow } = require('./scripts/layers.cjs');

// Flat config gives a file the last `no-restricted-imports` of the blocks it matches, so each
// block below carries the SDK list together with its own layer rule.
const SDK_PATHS = [
  '@sentry/react-native',
  '@sentry/browser',
  'react-native-flurry-sdk',
  '@react-native-firebase/app',
  'react-native-webview',
  '@react-native-async-storage/async-storage',
  'expo-linking',
  'expo-device',
  'expo-screen-orientation',
  'expo-localization',
  'expo-file-system',
  'expo-file-system/legacy',
  'expo-sharing',
].map((name) => ({
  name,
  message: 'SDKs are imported only in src/platform/.',
}));

/**
 * Import patterns (gitignore syntax) for anything in the folder `folder` under src/, by the alias
 * or by a relative path from up to three levels down. A pattern for a folder covers its files.
 */
const folderPatterns = (folder) => [`@/${folder}`, `../${folder}`, `../../${folder}`, `../../../${folder}`];

const TESTS = ['**/__tests__/**'];
/** Only the composition root draws pages with the navigation library; pages read their page scope. */
const NAVIGATION_LIBRARY = {
  group: ['@react-navigation/*'],
  message:
    'Only src/shell/ imports @react-navigation/*: pages read their navigator, route and focus from @/navigation/pageScope.',
};

/** The import rule of one folder of a layer: nothing from the layers above, nor from a peer screen. */
function layerBlock(layer, folder) {
  const above = foldersAbove(layer);
  const patterns = [];
  if (above.length > 0)
    patterns.push({
      group: above.flatMap(folderPatterns),
      message: `${folder}/ imports only the layers below it (${foldersBelow(layer).join(', ')}; order in scripts/layers.cjs).`,
    });
  if (layer.name === 'screens')
    patterns.push({
      group: layer.folders.filter((other) => other !== folder).flatMap(folderPatterns),
      message: 'A screen does not import another screen: move the shared piece to ui/ or lib/.',
    });
  for (const [lower, only] of Object.entries(layer.reaches ?? {}))
    patterns.push({
      // Gitignore cannot take back a file whose folder is out, hence the step by step re-inclusion.
      group: [...folderPatterns(lower), ...only.flatMap(reinclude)],
      message: `${folder}/ takes of ${lower}/ only ${only.join(', ')}.`,
    });
  patterns.push({
    group: EXEMPT_FOLDERS.flatMap(folderPatterns),
    message: `${EXEMPT_FOLDERS.join(', ')}/ holds test helpers: the app's own code does not import it.`,
  });
  if (folder !== 'shell') patterns.push(NAVIGATION_LIBRARY);
  return {
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: { 'no-restricted-imports': ['error', { paths: folder === 'platform' ? [] : SDK_PATHS, patterns }] },
  };
}

/** Alias patterns that let `model/config/types` back in: each step of its path, then the file. */
function reinclude(filePath) {
  const steps = filePath.split('/');
  return steps.flatMap((_, i) => {
    const prefix = steps.slice(0, i + 1).join('/');
    return i === steps.length - 1 ? [`!@/${prefix}`] : [`!@/${prefix}`, `@/${prefix}/*`];
  });
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'bench/results/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.expo/**',
      '**/*.json',
    ],
  },
  {
    settings: { 'import/core-modules': ['app-definition', 'app-packaged-files', 'preview-state'] },
    rules: {
      // Packages first, then the app's own modules (`@/` and relative), each block in alphabetical order.
      'import/order': [
        'error',
        {
          groups: [
            ['builtin', 'external'],
            ['internal', 'parent', 'sibling', 'index'],
          ],
          pathGroups: [{ pattern: '@{,definitions,scripts}/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Build scripts, config plugins and the Jest config run in Node.
    files: ['eslint.config.js', 'jest.config.js', 'scripts/**/*.cjs', 'plugins/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Appended to the offline worker: runs in a service worker.
    files: ['scripts/pwa/*.worker.js'],
    languageOptions: { globals: globals.serviceworker },
  },
  {
    files: ['jest.setup.js', '**/__tests__/**'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
  },
  {
    // The test helpers stand pages on a real navigator, like the composition root.
    files: [...EXEMPT_FOLDERS.map((folder) => `src/${folder}/**/*.{ts,tsx}`), 'src/**/__tests__/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: SDK_PATHS }] },
  },
  {
    // Type-aware rules: a promise is awaited, handled or voided on purpose; a switch over a union
    // (an activity kind, a route) names every member, so a new one fails lint where it is unhandled.
    files: ['index.ts', 'app.config.ts', 'playwright.config.ts', '{src,scripts,e2e}/**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  // Each layer of scripts/layers.cjs imports only the layers below it.
  ...LAYERS.flatMap((layer) => layer.folders.map((folder) => layerBlock(layer, folder))),
]);
