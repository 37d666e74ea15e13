import { useMemo } from 'react';
import { PanResponder, StyleSheet, View, useWindowDimensions, type PanResponderGestureState } from 'react-native';

import { useLatestCallback } from '@/lib/useLatestCallback';
import { claimsDrag, opensOnRelease, type DrawerEdgeSwipeProps } from './edgeSwipe';

// Web: the drawer library's browser drawer has no gestures, so the page under it takes a drag
// from the drawer's edge itself, by mouse or touch. It claims the drag only once it moves
// inwards, so taps and vertical scrolling near the edge reach the page as before.

/** Around the page under a drawer: opens the drawer on a drag inwards from its edge. */
export function DrawerEdgeSwipe({ side, enabled, onOpen, children }: DrawerEdgeSwipeProps) {
  const { width } = useWindowDimensions();
  const claims = useLatestCallback((g: PanResponderGestureState) => enabled && claimsDrag({ x0: g.x0, dx: g.dx, dy: g.dy }, { side, screenWidth: width }));
  const release = useLatestCallback((g: PanResponderGestureState) => {
    if (opensOnRelease({ x0: g.x0, dx: g.dx, dy: g.dy, vx: g.vx }, { side, screenWidth: width })) onOpen();
  });
  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, g) => claims(g),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_event, g) => release(g),
      }),
    [claims, release],
  );
  return (
    <View testID="drawer-edge-swipe" style={styles.fill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
