/*
 * Draws an endless progress ring: an SVG circle with three quarters of its outline stroked, inside
 * a view that an animated value turns from mount to unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import type { Color } from '@/model/config/types';
import { toCssColor } from '@/model/theme';
import { toolkitLabels } from '@/ui/toolkitLabels';

export interface CircularSpinnerProps {
  /** Outer diameter. */
  readonly size: number;
  /**
   * Must be smaller than the size, since the radius is half of what remains after subtracting it.
   */
  readonly strokeWidth: number;
  readonly color: Color;
  readonly testID?: string;
}

// A drawn ring: the platform's activity indicator has no stroke width to set.
export function CircularSpinner({ size, strokeWidth, color, testID }: CircularSpinnerProps) {
  // Created once and kept across renders, so a re-render does not restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Linear easing keeps the speed even where the loop starts over, and 360 degrees looks the
    // same as 0, so no seam shows.
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1333,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // A stroke is centred on its circle, so half of it lies outside. Size 36 with stroke 4 gives
  // radius 16 and an outer edge at 18, exactly filling the box.
  const radius = (size - strokeWidth) / 2;
  // Used for the dash pattern: a dash of three quarters, then a gap of a full circumference so
  // that no second dash begins.
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={toolkitLabels().loading}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={toCssColor(color)}
          strokeWidth={strokeWidth}
          strokeDasharray={`${circumference * 0.75} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
