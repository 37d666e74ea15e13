import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// Android: gesture handling needs its root around the whole app, so every page's gestures work.

/**
 * The application's outermost view, laid out in the launch direction: the root's `direction`
 * holds for the whole tree even on a launch whose forced direction takes effect only next time.
 */
export function AppGestureRoot({
  rtl,
  style,
  children,
}: {
  rtl: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <GestureHandlerRootView style={[style, { direction: rtl ? 'rtl' : 'ltr' }]}>{children}</GestureHandlerRootView>
  );
}
