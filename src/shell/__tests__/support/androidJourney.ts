// Steps of a whole-app Android journey over the real native start-up (support/journey): the
// native web view is react-native-webview's own JavaScript over a faked Android side
// (src/testing/androidWebView), hardware back arrives as Android sends it ("hardwareBackPress"
// on the device event emitter), leaving the app is the native back handler's call, and outside
// links reach React Native's Linking module (the Jest preset's fake). Import this first: a
// journey's steps are tests of their own on one rendered app, so nothing is unmounted between them.
import '@testing-library/react-native/dont-cleanup-after-each';
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { settle, topPage } from './journey';
import type { BootedApp } from './nativeBoot';
import { installAndroidWebView } from '@/testing/androidWebView';

export * from './journey';

export const android = installAndroidWebView();

/** Android's default back handling (leaving the app), which React Native calls when no handler takes the press. */
export const exitApp = jest.fn();
NativeModules.DeviceEventManager = { invokeDefaultBackPressHandler: exitApp };

/** Whether the page's drawer is open: its panel's animated accessibility, as the drawer library sets it. */
export function drawerOpen(app: BootedApp): boolean {
  const drawer = topPage(app).queryByTestId('app-drawer', { includeHiddenElements: true });
  const panel = drawer?.parent?.props as
    { jestAnimatedProps?: { value?: { importantForAccessibility?: string } } } | undefined;
  return panel?.jestAnimatedProps?.value?.importantForAccessibility === 'auto';
}

/** Android's back button or gesture. */
export async function hardwareBack(): Promise<void> {
  await act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await settle();
}
