import { useRef } from 'react';
import { StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';

import { claimsDrag, opensOnRelease, type DrawerEdgeSwipeProps } from './edgeSwipe';

// Web: the drawer library's browser drawer has no gestures, so the page under it takes a drag
// from the drawer's edge itself, by mouse or touch. It claims the drag only once it moves
// inwards, so taps and vertical scrolling near the edge reach the page as before. The drag is
// measured from where the press started (a pan responder's own state starts at its grant).

interface Track {
  readonly x0: number;
  readonly y0: number;
  x: number;
  t: number;
  vx: number;
}

/** Around the page under a drawer: opens the drawer on a drag inwards from its edge. */
export function DrawerEdgeSwipe({ side, enabled, onOpen, children }: DrawerEdgeSwipeProps) {
  const { width } = useWindowDimensions();
  const track = useRef<Track | null>(null);
  const edge = { side, screenWidth: width };
  const dragOf = (event: GestureResponderEvent) => {
    const t = track.current!;
    return { x0: t.x0, dx: event.nativeEvent.pageX - t.x0, dy: event.nativeEvent.pageY - t.y0, vx: t.vx };
  };
  const follow = (event: GestureResponderEvent) => {
    const t = track.current;
    if (!t) return;
    const now = event.nativeEvent.timestamp;
    if (now > t.t) t.vx = (event.nativeEvent.pageX - t.x) / (now - t.t);
    t.x = event.nativeEvent.pageX;
    t.t = now;
  };
  return (
    <View
      testID="drawer-edge-swipe"
      style={styles.fill}
      onStartShouldSetResponderCapture={(event) => {
        const { pageX, pageY, timestamp } = event.nativeEvent;
        track.current = { x0: pageX, y0: pageY, x: pageX, t: timestamp, vx: 0 };
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) => {
        if (!enabled || !track.current) return false;
        follow(event);
        return claimsDrag(dragOf(event), edge);
      }}
      onResponderTerminationRequest={() => false}
      onResponderMove={follow}
      onResponderRelease={(event) => {
        follow(event);
        if (track.current && opensOnRelease(dragOf(event), edge)) onOpen();
        track.current = null;
      }}
      onResponderTerminate={() => {
        track.current = null;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
