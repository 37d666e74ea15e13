import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

// Web: only a page with a drawer takes gestures (its root is `DrawerGestureRoot`), so the app's
// outermost view is a plain one and the gesture library stays off the start path.

/** The application's outermost view. */
export function AppGestureRoot({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}
