// Boots the real native start-up (`startApp` over the real native adapters and the real root)
// for the tests beside it, with each SDK faked where it meets its native module: Sentry, Flurry,
// Firebase, AsyncStorage (jest.setup), expo-device, expo-screen-orientation and fetch; the
// safe-area view's native event is sent by hand. Our own modules are not replaced. Import this
// first: the app's modules are required only when `boot` runs, after the fakes are in place.
/* eslint-disable @typescript-eslint/no-require-imports -- required late on purpose (above) */
import { act, render } from '@testing-library/react-native';
import { createElement } from 'react';
import { NativeModules } from 'react-native';

import type { BuildSettings } from '@/platform/settings';
import vostrel from '@definitions/vostrel.json';

/** Every SDK call, in order, shared by the fakes below. */
const mockCalls: string[] = [];
const mockFirebase = { app: (): unknown => ({ name: '[DEFAULT]' }) };

jest.mock('@sentry/react-native', () => {
  const scope = { setExtras: jest.fn() };
  return {
    init: jest.fn(() => mockCalls.push('sentry.init')),
    setUser: jest.fn(() => mockCalls.push('sentry.setUser')),
    setTag: jest.fn((key: string) => mockCalls.push(`sentry.setTag ${key}`)),
    addBreadcrumb: jest.fn(),
    captureException: jest.fn(() => mockCalls.push('sentry.captureException')),
    withScope: jest.fn((run: (s: typeof scope) => void) => run(scope)),
    reactNavigationIntegration: jest.fn(() => ({ name: 'ReactNavigation', registerNavigationContainer: jest.fn() })),
  };
});

jest.mock('react-native-flurry-sdk', () => {
  const call = (name: string) =>
    jest.fn((...args: unknown[]) =>
      mockCalls.push(
        `flurry.${name} ${args.map((a) => (typeof a === 'object' ? JSON.stringify(a) : String(a))).join(' ')}`,
      ),
    );
  class Builder {
    build = call('build');
  }
  return {
    __esModule: true,
    default: {
      Builder,
      setReportLocation: call('setReportLocation'),
      setIncludeBackgroundSessionsInMetrics: call('setIncludeBackgroundSessionsInMetrics'),
      setDataSaleOptOut: call('setDataSaleOptOut'),
      setUserId: call('setUserId'),
      setVersionName: call('setVersionName'),
      logEvent: call('logEvent'),
    },
  };
});

jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => {
    mockCalls.push('firebase.getApp');
    return mockFirebase.app();
  }),
}));

jest.mock('expo-device', () => ({
  get platformApiLevel() {
    mockCalls.push('device.platformApiLevel');
    return 34;
  },
}));

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { LANDSCAPE_RIGHT: 7 },
  Orientation: { PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
  lockAsync: jest.fn(async () => undefined),
  lockPlatformAsync: jest.fn(
    async (options: { screenOrientationConstantAndroid?: number; screenOrientationArrayIOS?: number[] }) => {
      // Android's mode, or iOS's interface orientations.
      mockCalls.push(
        `orientation.lockPlatform ${options.screenOrientationConstantAndroid ?? options.screenOrientationArrayIOS?.join(',')}`,
      );
    },
  ),
}));

export const RELEASE = `${vostrel.packageName}+${vostrel.appVersion}+${vostrel.versionCode}@${vostrel.builderVersion}`;

type View = Awaited<ReturnType<typeof render>>;

export interface BootedApp {
  readonly view: View;
  readonly Sentry: jest.Mocked<typeof import('@sentry/react-native')>;
  readonly AsyncStorage: jest.Mocked<typeof import('@react-native-async-storage/async-storage').default>;
  /** The calls of every SDK fake, in order, since this start. */
  readonly calls: readonly string[];
  /** Developer-log lines (console.debug). */
  readonly debugLines: readonly string[];
  /** What `startApp()` resolved with. */
  readonly result: unknown;
}

function asyncStorage(): BootedApp['AsyncStorage'] {
  // The package's Jest fake (jest.setup) is a CommonJS module without a default export.
  const module = require('@react-native-async-storage/async-storage');
  return module.default ?? module;
}

/**
 * Shows the root host and runs `startApp()`, as the entry point does; `firebaseApp` answers the
 * Firebase SDK's `getApp`. The Flurry and Firebase native modules are present, as in the Android build.
 */
export async function boot({
  firebaseApp = () => ({ name: '[DEFAULT]' }),
  settings = {},
  answer = () => undefined,
}: {
  firebaseApp?: () => unknown;
  /** Build settings, as the app manifest carries them. */
  settings?: Partial<BuildSettings>;
  /** The network's answer to a request other than the ping's (which is always answered). */
  answer?: (url: URL) => { status: number; body: string } | undefined;
} = {}): Promise<BootedApp> {
  mockCalls.length = 0;
  mockFirebase.app = firebaseApp;
  jest.clearAllMocks();
  // The app manifest, as expo-constants' native module hands it over (read once, then shared).
  const manifest = (require('expo-constants') as typeof import('expo-constants')).default.expoConfig as {
    extra?: { settings?: object };
  } | null;
  if (!manifest) throw new Error('expo-constants has no app manifest in this test run');
  manifest.extra = { ...manifest.extra, settings: { ...manifest.extra?.settings, ...settings } };
  (globalThis as { fetch: unknown }).fetch = jest.fn(async (url: string) => {
    mockCalls.push(`fetch ${new URL(url).pathname}`);
    const { status, body } = answer(new URL(url)) ?? { status: 200, body: '{"isEnabled":true}' };
    return { status, statusText: '', headers: new Map([['content-type', 'application/json']]), text: async () => body };
  });
  const debugLines: string[] = [];
  jest.spyOn(console, 'debug').mockImplementation((line: string) => void debugLines.push(line));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  NativeModules.ReactNativeFlurry = {};
  // Firebase's native module is linked in the Android build whether or not a default app is set up.
  NativeModules.NativeRNFBTurboApp = {};
  const { RootHost } = require('@/shell/rootHost') as typeof import('@/shell/rootHost');
  const { startApp } = require('@/shell/startup') as typeof import('@/shell/startup');
  const view = await render(createElement(RootHost));
  let result: unknown = 'pending';
  await act(async () => {
    result = await startApp();
  });
  // The safe-area view reports the window's insets, as Android does after its first layout; the
  // root draws its pages from then on.
  await act(async () => {
    for (const provider of view.container.queryAll((node) => node.type === 'RNCSafeAreaProvider')) {
      (provider.props as { onInsetsChange: (event: unknown) => void }).onInsetsChange({
        nativeEvent: {
          insets: { top: 24, right: 0, bottom: 48, left: 0 },
          frame: { x: 0, y: 0, width: 412, height: 915 },
        },
      });
    }
    jest.advanceTimersByTime(100);
  });
  return {
    view,
    Sentry: require('@sentry/react-native'),
    AsyncStorage: asyncStorage(),
    calls: mockCalls,
    debugLines,
    result,
  };
}
