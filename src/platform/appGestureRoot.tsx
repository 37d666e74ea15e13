import { View } from 'react-native';

import type { AppGestureRootProps } from './appGestureRoot.types';

// Native: only a page with a drawer takes gestures (its root is `DrawerGestureRoot`), so the
// app's outermost view is a plain one and the gesture library stays off the start path, as on the web.

/**
 * The application's outermost view, laid out in the launch direction: the root's `direction`
 * holds for the whole tree even on a launch whose forced direction takes effect only next time.
 */
export function AppGestureRoot({ rtl, style, children }: AppGestureRootProps) {
  return <View style={[style, { direction: rtl ? 'rtl' : 'ltr' }]}>{children}</View>;
}
