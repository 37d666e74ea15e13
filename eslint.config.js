const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/**', 'dist-e2e/**', 'bench/results/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', '.expo/**', '**/*.json'],
  },
  {
    settings: { 'import/core-modules': ['app-definition', 'app-packaged-files', 'preview-state'] },
  },
  {
    // Build scripts, config plugins and the Jest config run in Node.
    files: ['jest.config.js', 'scripts/**/*.cjs', 'plugins/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['jest.setup.js', '**/__tests__/**'],
    languageOptions: { globals: { jest: 'readonly', describe: 'readonly', it: 'readonly', test: 'readonly', expect: 'readonly', beforeEach: 'readonly', afterEach: 'readonly', beforeAll: 'readonly', afterAll: 'readonly' } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['@sentry/react-native', '@sentry/browser', 'react-native-flurry-sdk', '@react-native-firebase/app', 'react-native-webview', '@react-native-async-storage/async-storage', 'expo-linking', 'expo-device', 'expo-screen-orientation', 'expo-localization'].map((name) => ({
            name,
            message: 'SDKs are imported only in src/platform/.',
          })),
        },
      ],
    },
  },
]);
