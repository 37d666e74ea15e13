import { useRef, useState } from 'react';
import { Animated, StyleSheet, type GestureResponderEvent } from 'react-native';

import { claimsOverScroll, rubberBand, type OverScrollProps } from './overScroll';

// Web: a browser's scroll box neither over-scrolls nor moves at all when its content fits, and a
// mouse never drags it. Dragged (by mouse or touch) outwards from an end it is at, the content
// follows with a rubber band's resistance and springs back when let go, as the bouncing
// over-scroll does on a phone. Scrolling within the content stays the browser's own.

/** Around a dashboard's scroll content: its over-scroll drag. */
export function OverScroll({ atTop, atBottom, viewportHeight, children }: OverScrollProps) {
  const [offset] = useState(() => new Animated.Value(0));
  // Where the press started, and where the claimed drag took over (the content moves from there).
  const start = useRef<{ x: number; y: number } | null>(null);
  const claimedAt = useRef(0);
  const springBack = () => {
    start.current = null;
    Animated.spring(offset, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
  };
  const delta = (event: GestureResponderEvent) => ({
    dx: event.nativeEvent.pageX - start.current!.x,
    dy: event.nativeEvent.pageY - start.current!.y,
  });
  return (
    <Animated.View
      testID="dashboard-overscroll"
      style={[styles.fill, { transform: [{ translateY: offset }] }]}
      onStartShouldSetResponderCapture={(event) => {
        start.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        return false;
      }}
      onMoveShouldSetResponder={(event) => {
        if (!start.current) return false;
        const { dx, dy } = delta(event);
        if (!claimsOverScroll(dx, dy, atTop(), atBottom())) return false;
        claimedAt.current = dy;
        return true;
      }}
      onResponderMove={(event) => {
        if (start.current) offset.setValue(rubberBand(delta(event).dy - claimedAt.current, viewportHeight));
      }}
      onResponderRelease={springBack}
      onResponderTerminate={springBack}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
