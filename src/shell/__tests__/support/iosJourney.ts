// Steps of a whole-app iOS journey over the real native start-up (support/nativeBoot): the native
// web view is react-native-webview's own JavaScript over a faked iOS side (src/testing/iosWebView);
// iOS has no hardware back, so back is the app bar's leading button or the native stack's edge
// swipe, reported as react-native-screens reports it. Booting and the page-reading steps are
// support/journey's, as on Android.
import '@testing-library/react-native/dont-cleanup-after-each';
import { act } from '@testing-library/react-native';

import { press, settle, topPage, topScreen } from './journey';
import type { BootedApp } from './nativeBoot';
import { installIosWebView } from '@/testing/iosWebView';

export * from './journey';

export const ios = installIosWebView();

/** Whether the page's drawer is open: its panel's animated accessibility, as the drawer library sets it on iOS. */
export function drawerOpen(app: BootedApp): boolean {
  const drawer = topPage(app).queryByTestId('app-drawer', { includeHiddenElements: true });
  const panel = drawer?.parent?.props as
    { jestAnimatedProps?: { value?: { accessibilityElementsHidden?: boolean } } } | undefined;
  return panel?.jestAnimatedProps?.value?.accessibilityElementsHidden === false;
}

/** The app bar's leading back button. */
export const barBack = (app: BootedApp) => press(app, 'app-bar-back');

interface ScreenProps {
  gestureEnabled?: boolean;
  preventNativeDismiss?: boolean;
  onDismissed?: (event: { nativeEvent: { dismissCount: number } }) => void;
  onNativeDismissCancelled?: (event: { nativeEvent: { dismissCount: number } }) => void;
}

/**
 * The native stack's edge swipe, as react-native-screens reports it: a screen that may be dismissed
 * natively is gone and reported dismissed; one whose dismissal is prevented stays and reports the
 * cancelled dismissal.
 */
export async function edgeSwipe(app: BootedApp): Promise<void> {
  const screen = topScreen(app);
  const props = screen.props as ScreenProps;
  if (props.gestureEnabled === false) throw new Error('the page shown takes no edge swipe');
  const nativeEvent = { dismissCount: 1 };
  await act(async () => {
    if (props.preventNativeDismiss) props.onNativeDismissCancelled?.({ nativeEvent });
    else props.onDismissed?.({ nativeEvent });
  });
  await settle();
  // Natively the dismissed screen is gone: an app that keeps its page is out of step with the stack.
  if (!props.preventNativeDismiss && topScreen(app) === screen)
    throw new Error('the screen was dismissed natively, but the app kept its page');
}
