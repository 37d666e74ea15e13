const { prepareBuild } = require('./scripts/buildInputs.cjs');

// The modules a build generates from its definition, made for the shipped one with no settings.
const build = prepareBuild({ APP_DEFINITION: 'definitions/vostrel.json' }, __dirname);

// What both platforms share: the resolver, setup, mappers and transforms of the app's tests.
const shared = {
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.js'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@definitions/(.*)$': '<rootDir>/definitions/$1',
    '^@scripts/(.*)$': '<rootDir>/scripts/$1',
    '^app-definition$': build.definitionModule,
    '^app-packaged-files$': build.packagedFilesModule,
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|@sentry/.*|react-native-svg|react-native-drawer-layout|uuid|fuse\\.js))',
  ],
};

/**
 * The preset's transforms, with `import()` run as the Android bundle runs it: a lazy require
 * (scripts/jest/lazyImports.cjs), so modules loaded on first use are reachable in tests.
 */
function withLazyImports(presetName) {
  const { transform } = require(`${presetName}/jest-preset`);
  return Object.fromEntries(
    Object.entries(transform).map(([pattern, entry]) =>
      Array.isArray(entry) && entry[0] === 'babel-jest'
        ? [
            pattern,
            [
              'babel-jest',
              {
                ...entry[1],
                plugins: [...(entry[1].plugins ?? []), require.resolve('./scripts/jest/lazyImports.cjs')],
              },
            ],
          ]
        : [pattern, entry],
    ),
  );
}

const WEB_TEST = /\.web\.test\.tsx?$/.source;
const IOS_TEST = /\.ios\.test\.tsx?$/.source;

/** @type {import('jest').Config} */
module.exports = {
  // A cold run transforms the whole React Native tree first, in every worker at once: on a loaded
  // machine (seen: a fresh clone beside benchmarks) a first test that boots the app passed 30 s.
  testTimeout: 120000,
  projects: [
    {
      // Android is the primary target: native code runs as Android (Platform.OS, BackHandler,
      // processColor), and the app's modules resolve their native files.
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      transform: withLazyImports('jest-expo/android'),
      testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/scripts/__tests__/**/*.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', WEB_TEST, IOS_TEST],
    },
    {
      // iOS tests (`*.ios.test.ts`) run as iOS: Platform.OS "ios", the `.ios.ts` adapters, no hardware back.
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo/ios',
      transform: withLazyImports('jest-expo/ios'),
      testMatch: ['<rootDir>/src/**/__tests__/**/*.ios.test.ts?(x)'],
    },
    {
      // Tests of the browser twins (`*.web.test.ts`) run where those twins run: react-native-web.
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/__tests__/**/*.web.test.ts?(x)'],
    },
  ],
};
