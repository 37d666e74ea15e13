import { useRef } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { claimsOverScroll, rubberBand, type OverScrollProps } from './overScroll';

// Web: a browser's scroll box neither over-scrolls nor moves at all when its content fits, and a
// mouse never drags it. Dragged (by mouse or touch) outwards from an end it is at, the content
// follows with a rubber band's resistance and springs back when let go, as the bouncing
// over-scroll does on a phone. Scrolling within the content stays the browser's own.
// The content is moved through its element's style with a CSS transition, not react-native-web's
// Animated: that module brings its lists and the rest of Animated onto the start page (about 30 KB
// gzipped), which draws a dashboard.

/** How the content goes back when let go. */
const SPRING_BACK = 'transform 300ms cubic-bezier(0.2, 0.8, 0.2, 1)';

/** Around a dashboard's scroll content: its over-scroll drag. */
export function OverScroll({ atTop, atBottom, viewportHeight, children }: OverScrollProps) {
  const box = useRef<View>(null);
  // Where the press started, and where the claimed drag took over (the content moves from there).
  const start = useRef<{ x: number; y: number } | null>(null);
  const claimedAt = useRef(0);
  const moveTo = (y: number, transition: string) => {
    // react-native-web's views are their DOM elements.
    const style = (box.current as unknown as HTMLElement | null)?.style;
    if (!style) return;
    style.transition = transition;
    style.transform = y === 0 ? '' : `translateY(${y}px)`;
  };
  const springBack = () => {
    start.current = null;
    moveTo(0, SPRING_BACK);
  };
  const delta = (event: GestureResponderEvent) => ({
    dx: event.nativeEvent.pageX - start.current!.x,
    dy: event.nativeEvent.pageY - start.current!.y,
  });
  return (
    <View
      ref={box}
      testID="dashboard-overscroll"
      style={styles.fill}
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
        if (start.current) moveTo(rubberBand(delta(event).dy - claimedAt.current, viewportHeight), 'none');
      }}
      onResponderRelease={springBack}
      onResponderTerminate={springBack}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
