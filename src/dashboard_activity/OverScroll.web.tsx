import { useMemo, useState } from 'react';
import { Animated, PanResponder, StyleSheet, type PanResponderGestureState } from 'react-native';

import { useLatestCallback } from '@/lib/useLatestCallback';
import { claimsOverScroll, rubberBand, type OverScrollProps } from './overScroll';

// Web: a browser's scroll box neither over-scrolls nor moves at all when its content fits, and a
// mouse never drags it. Dragged (by mouse or touch) outwards from an end it is at, the content
// follows with a rubber band's resistance and springs back when let go, as the bouncing
// over-scroll does on a phone. Scrolling within the content stays the browser's own.

/** Around a dashboard's scroll content: its over-scroll drag. */
export function OverScroll({ atTop, atBottom, viewportHeight, children }: OverScrollProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const claims = useLatestCallback((g: PanResponderGestureState) => claimsOverScroll(g.dx, g.dy, atTop(), atBottom()));
  const move = useLatestCallback((g: PanResponderGestureState) => offset.setValue(rubberBand(g.dy, viewportHeight)));
  const responder = useMemo(() => {
    const springBack = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => claims(g),
      onPanResponderMove: (_event, g) => move(g),
      onPanResponderRelease: springBack,
      onPanResponderTerminate: springBack,
    });
  }, [claims, move, offset]);
  return (
    <Animated.View testID="dashboard-overscroll" style={[styles.fill, { transform: [{ translateY: offset }] }]} {...responder.panHandlers}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
