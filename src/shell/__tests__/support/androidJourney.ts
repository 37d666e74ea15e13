// Steps of a whole-app Android journey over the real native start-up (support/nativeBoot): the
// native web view is react-native-webview's own JavaScript over a faked Android side
// (src/testing/androidWebView), hardware back arrives as Android sends it ("hardwareBackPress"
// on the device event emitter), leaving the app is the native back handler's call, and outside
// links reach React Native's Linking module (the Jest preset's fake). Import this first: a
// journey's steps are tests of their own on one rendered app, so nothing is unmounted between them.
import '@testing-library/react-native/dont-cleanup-after-each';
import { act, fireEvent, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Linking, NativeModules } from 'react-native';

import type { BootedApp } from './nativeBoot';
import { installAndroidWebView } from '@/testing/androidWebView';

// What the skipped automatic clean-up would have set: React's act() environment for the tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export const android = installAndroidWebView();

/** Android's default back handling (leaving the app), which React Native calls when no handler takes the press. */
export const exitApp = jest.fn();
NativeModules.DeviceEventManager = { invokeDefaultBackPressHandler: exitApp };

/** What the app handed to other apps. */
export const openedOutside = () => (Linking.openURL as jest.Mock).mock.calls.map(([url]) => url as string);

/** Lets the app's work run: timers, then promises, as a phone's event loop would. */
export async function settle(ms = 400): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 4);
    });
  }
}

/**
 * The page the user sees: the start page drawn before the navigator while it is on top (the
 * stack's screen for it is see-through and empty), else the top screen of the native stack (the
 * others are hidden from accessibility).
 */
export function topScreen(app: BootedApp) {
  const early = app.view.container.queryAll(
    (node) =>
      node.type === 'View' &&
      (node.props as { testID?: string }).testID === 'early-start-page' &&
      (node.props as { importantForAccessibility?: string }).importantForAccessibility !== 'no-hide-descendants',
  );
  if (early[0]) return early[0];
  const screens = app.view.container.queryAll(
    (node) => node.type === 'RNSScreen' && (node.props as { 'aria-hidden'?: boolean })['aria-hidden'] !== true,
  );
  const top = screens[screens.length - 1];
  if (!top) throw new Error('no screen is shown');
  return top;
}

export function topPage(app: BootedApp) {
  return within(topScreen(app));
}

/**
 * Presses what `testID` names on the page shown. The drawer's panel counts as hidden in Jest
 * (its accessibility follows an animated prop the Jest renderer does not apply), so hidden
 * elements of the top page are pressable too.
 */
export async function press(app: BootedApp, testID: string): Promise<void> {
  await fireEvent.press(topPage(app).getByTestId(testID, { includeHiddenElements: true }));
  await settle();
}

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

export function titleOf(app: BootedApp): string | null {
  const title = topPage(app).queryByTestId('app-bar-title');
  if (!title) return null;
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node)
      (node as { children: unknown[] }).children.forEach(walk);
  };
  walk(title);
  return texts.join('');
}

/** The pull-to-refresh control around the web view of the page shown (as its scroll view holds it). */
export function pullToRefresh(app: BootedApp): { refreshing?: boolean; enabled?: boolean; onRefresh?: () => void } {
  const scrolls = topScreen(app).queryAll(
    (node) => node.type === 'RCTScrollView' && Boolean((node.props as { refreshControl?: unknown }).refreshControl),
  );
  const control = (scrolls[scrolls.length - 1]?.props as { refreshControl?: { props: object } } | undefined)
    ?.refreshControl;
  if (!control) throw new Error('the page shown has no pull-to-refresh control');
  return control.props;
}

/** Whether the library's default loading view (a white full-size view with a spinner) covers the page shown. */
export function loadingViewOverPage(app: BootedApp): boolean {
  return topScreen(app).queryAll((node) => node.type === 'ActivityIndicator').length > 0;
}

/**
 * Refresh from the app bar, then pull-to-refresh, on the web page shown at `url`: each reloads
 * the view, shows its own progress (the bar's spinner, the pull indicator) and keeps the page
 * drawn (no loading view of the library's over it) until the page has loaded.
 */
export async function refreshKeepsPageDrawn(app: BootedApp, url: string): Promise<void> {
  android.page(url, { stalls: true });
  try {
    await press(app, 'action-refresh');
    expect(android.current.commands.at(-1)).toBe('reload');
    expect(topPage(app).getByTestId('refresh-spinner')).toBeTruthy();
    expect(loadingViewOverPage(app)).toBe(false);
    await android.act((view) => view.finishLoad());
    expect(topPage(app).getByTestId('refresh-icon')).toBeTruthy();

    await act(async () => pullToRefresh(app).onRefresh?.());
    expect(android.current.commands.at(-1)).toBe('reload');
    expect(pullToRefresh(app).refreshing).toBe(true);
    expect(loadingViewOverPage(app)).toBe(false);
    await android.act((view) => view.finishLoad());
    expect(pullToRefresh(app).refreshing).toBe(false);
  } finally {
    android.page(url, {});
  }
}
