/*
 * Draws two looping progress indicators, a bar sliding along a track and a turning arc. Both take
 * a value that useLoop runs from 0 to 1 again and again and interpolate it into a transform, so
 * moving them needs no React render. The bar must first learn its width from layout; the circle
 * has a fixed size.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { Color } from '@/model/config/types';
import { toCssColor, withOpacity } from '@/model/theme';
import { toolkitLabels } from '@/ui/toolkitLabels';

/**
 * The web has no native animation driver. Elsewhere it can run the loop because only transforms
 * are animated, not layout properties.
 */
const useNativeDriver = Platform.OS !== 'web';

function useLoop(durationMs: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: durationMs, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    // Stops the loop on unmount, and before a new one starts on the same value when the duration
    // changes.
    return () => loop.stop();
  }, [value, durationMs]);
  return value;
}

/** An indeterminate linear progress bar with square ends, on a track of the same colour at 24 %. */
export function LinearProgress({ color, height, testID }: { color: Color; height: number; testID?: string }) {
  // Stays 0 until the first onLayout, so the bar is not visible before then.
  const [width, setWidth] = useState(0);
  const t = useLoop(1800);
  // At width 300 the bar is 120 wide and travels from -120 to 300: it starts and ends wholly
  // outside the clipped track, which hides the jump back.
  const translateX = t.interpolate({ inputRange: [0, 1], outputRange: [-0.4 * width, width] });
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={toolkitLabels().loading}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.track, { height, backgroundColor: toCssColor(withOpacity(color, 0.24)) }]}
    >
      <Animated.View
        style={{ width: 0.4 * width, height, backgroundColor: toCssColor(color), transform: [{ translateX }] }}
      />
    </View>
  );
}

const CIRCLE_SIZE = 36;

/** An indeterminate circular progress indicator with the given stroke width. */
export function CircularProgress({
  color,
  strokeWidth,
  testID,
}: {
  color: Color;
  strokeWidth: number;
  testID?: string;
}) {
  const t = useLoop(1400);
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // A stroke is centred on its radius: with strokeWidth 4 the radius is 16 and the outer edge 18,
  // exactly half of 36, so nothing is cut off.
  const radius = (CIRCLE_SIZE - strokeWidth) / 2;
  // The dash covers 70 % of this and the gap a full turn, so a single arc shows.
  const circumference = 2 * Math.PI * radius;
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={toolkitLabels().loading}
      style={{ width: CIRCLE_SIZE, height: CIRCLE_SIZE, transform: [{ rotate }] }}
    >
      <Svg width={CIRCLE_SIZE} height={CIRCLE_SIZE}>
        <Circle
          cx={CIRCLE_SIZE / 2}
          cy={CIRCLE_SIZE / 2}
          r={radius}
          stroke={toCssColor(color)}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden', alignSelf: 'stretch' },
});
