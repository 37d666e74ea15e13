const { prepareBuild } = require('./scripts/buildInputs.cjs');

// The modules a build generates from its definition, made for the shipped one with no settings.
const build = prepareBuild({ APP_DEFINITION: 'definitions/vostrel.json' }, __dirname);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // A cold run transforms the whole React Native tree first; the default 5 s is too tight for it.
  testTimeout: 30000,
  resolver: 'react-native-worklets/jest/resolver',
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.js'],
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/scripts/__tests__/**/*.test.ts'],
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
