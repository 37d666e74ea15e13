import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { AppGestureRootProps } from './appGestureRoot.types';

// Android: gesture handling needs its root around the whole app, so every page's gestures work.

/**
 * The application's outermost view, laid out in the launch direction: the root's `direction`
 * holds for the whole tree even on a launch whose forced direction takes effect only next time.
 */
export function AppGestureRoot({ rtl, style, children }: AppGestureRootProps) {
  return (
    <GestureHandlerRootView style={[style, { direction: rtl ? 'rtl' : 'ltr' }]}>{children}</GestureHandlerRootView>
  );
}
