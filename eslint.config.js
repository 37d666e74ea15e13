const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
const SCREENS = ['about_activity', 'dashboard_activity', 'web_view_activity'];
/** The folders under src/ that platform/ may not use at all (it may use lib/ and app/config/types). */
const NOT_FOR_PLATFORM = [...SCREENS, 'services', 'shell', 'testing', 'ui'];

/** Only the composition root draws pages with the navigation library; pages read their page scope. */
const NAVIGATION_LIBRARY = {
  group: ['@react-navigation/*'],
  message:
    'Only src/shell/ imports @react-navigation/*: pages read their navigator, route and focus from @/navigation/pageScope.',
};

/** The rule for a layer: the SDK list, the navigation library, plus the given import patterns. */
const restricted = (...patterns) => ({
  'no-restricted-imports': ['error', { paths: SDK_PATHS, patterns: [NAVIGATION_LIBRARY, ...patterns] }],
});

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
    files: ['jest.config.js', 'scripts/**/*.cjs', 'plugins/**/*.js'],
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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/shell/**', 'src/testing/**', ...TESTS],
    rules: restricted(),
  },
  {
    // The composition root, and the test helpers that stand pages on a real navigator.
    files: ['src/shell/**/*.{ts,tsx}', 'src/testing/**/*.{ts,tsx}', 'src/**/__tests__/**'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { paths: SDK_PATHS }] },
  },
  {
    // ui/ is below the shell: what both use lives in navigation/, ui/ or lib/.
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restricted({
      group: folderPatterns('shell'),
      message: 'ui/ does not import shell/ (the composition root): put what both use in navigation/, ui/ or lib/.',
    }),
  },
  {
    // Services hold no UI: views that show a service live in ui/ and use it from there.
    files: ['src/services/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: restricted({
      group: [...folderPatterns('ui'), ...folderPatterns('shell')],
      message: 'services/ does not import ui/ or shell/: put the view in ui/ and let it use the service.',
    }),
  },
  // Screens do not import each other; what two screens share goes to ui/ or lib/.
  ...SCREENS.map((screen) => ({
    files: [`src/${screen}/**/*.{ts,tsx}`],
    ignores: TESTS,
    rules: restricted({
      group: SCREENS.filter((other) => other !== screen).flatMap(folderPatterns),
      message: 'A screen does not import another screen: move the shared piece to ui/ or lib/.',
    }),
  })),
  {
    // Adapters depend on nothing of the app but lib/ and the config types, so each can be swapped alone.
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: TESTS,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // Everything under @/ but lib/ and platform/, and of app/ only config/types. Gitignore
              // cannot take back a file whose folder is out, hence the step by step re-inclusion.
              group: [
                '@/*',
                '!@/lib',
                '!@/platform',
                '!@/app',
                '@/app/*',
                '!@/app/config',
                '@/app/config/*',
                '!@/app/config/types',
                ...NOT_FOR_PLATFORM.flatMap(folderPatterns),
                '../app',
                '../../app',
              ],
              message: 'platform/ imports only @/lib/**, @/app/config/types and its own files.',
            },
          ],
        },
      ],
    },
  },
]);
