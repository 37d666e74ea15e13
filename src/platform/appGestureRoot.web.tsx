import { useEffect } from 'react';
import { View } from 'react-native';

import type { AppGestureRootProps } from './appGestureRoot.types';

// Web: only a page with a drawer takes gestures (its root is `DrawerGestureRoot`), so the app's
// outermost view is a plain one and the gesture library stays off the start path.

/**
 * The application's outermost view, laid out in the launch direction. Its `dir` is
 * react-native-web's direction context: without it `marginStart`, `paddingEnd` and start-aligned
 * text resolve as left to right whatever the document's direction.
 */
export function AppGestureRoot({ rtl, style, children }: AppGestureRootProps) {
  const dir = rtl ? 'rtl' : 'ltr';
  // A sideways swipe on the page is the app's (the drawer's edge swipe), not the browser's swipe
  // back through its history; back stays the browser's button and key.
  useEffect(() => {
    document.documentElement.style.overscrollBehaviorX = 'none';
  }, []);
  return (
    <View {...({ dir } as object)} style={[style, { direction: dir }]}>
      {children}
    </View>
  );
}
