import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { useDomAttributes } from '@/platform/domAccessibility';

export const CROSS_FADE_MS = 200;

export interface CrossFadeProps {
  /** Shows `second` instead of `first`. */
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  /**
   * 'fill': both children fill the box (a page body). 'flow': the shown child sets the height
   * and the other lies over it from the top (inside a scroll view).
   */
  readonly layout: 'fill' | 'flow';
}

/** Fades between two children in 200 ms; both stay mounted, so neither is rebuilt by the switch. */
export function CrossFade({ showSecond, first, second, layout }: CrossFadeProps) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: CROSS_FADE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [showSecond, progress]);

  // The hidden layer stays mounted: out of the focus order and the accessibility tree.
  const firstLayer = useRef<View>(null);
  const secondLayer = useRef<View>(null);
  useDomAttributes(firstLayer, { inert: showSecond });
  useDomAttributes(secondLayer, { inert: !showSecond });
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const layer = (shown: boolean) => (layout === 'fill' ? StyleSheet.absoluteFill : shown ? styles.inFlow : styles.over);
  return (
    <View style={layout === 'fill' ? styles.fill : null}>
      <Animated.View
        ref={firstLayer}
        testID="cross-fade-content"
        pointerEvents={showSecond ? 'none' : 'auto'}
        aria-hidden={showSecond}
        importantForAccessibility={showSecond ? 'no-hide-descendants' : 'auto'}
        style={[layer(!showSecond), { opacity: firstOpacity }]}
      >
        {first}
      </Animated.View>
      <Animated.View
        ref={secondLayer}
        testID="cross-fade-results"
        pointerEvents={showSecond ? 'auto' : 'none'}
        aria-hidden={!showSecond}
        importantForAccessibility={showSecond ? 'auto' : 'no-hide-descendants'}
        style={[layer(showSecond), { opacity: progress }]}
      >
        {second}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  inFlow: {},
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
});
