import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { FeDropShadow, Filter, Path } from 'react-native-svg';

import type { IconLocation } from '@/services/promotion/types';

export const BUBBLE_RADIUS = 6;
export const TAIL_LENGTH = 10;
const TAIL_HALF_HEIGHT = 5;

// Room around the bubble for the tail and the blurred shadow, which the canvas would clip.
const CANVAS_MARGIN = 48;

type Point = readonly [number, number];

/**
 * The outline of a w × h bubble whose top-left corner is `at`: a rectangle with rounded corners
 * joined with a tail on the side facing the icon, as one contour so no seam shows between the two.
 */
export function speechBubbleOutline(w: number, h: number, location: IconLocation, at: Point = [0, 0]): string {
  const r = Math.min(BUBBLE_RADIUS, w / 2, h / 2);
  const cy = h / 2;
  const p = ([x, y]: Point) => `${x + at[0]} ${y + at[1]}`;
  const corner = (to: Point) => `A ${r} ${r} 0 0 1 ${p(to)}`;
  const rightSide: string[] =
    location === 'right'
      ? [`L ${p([w, cy - TAIL_HALF_HEIGHT])}`, `L ${p([w + TAIL_LENGTH, cy])}`, `L ${p([w, cy + TAIL_HALF_HEIGHT])}`]
      : [];
  const leftSide: string[] =
    location === 'left'
      ? [`L ${p([0, cy + TAIL_HALF_HEIGHT])}`, `L ${p([-TAIL_LENGTH, cy])}`, `L ${p([0, cy - TAIL_HALF_HEIGHT])}`]
      : [];
  return [
    `M ${p([r, 0])}`,
    `L ${p([w - r, 0])}`,
    corner([w, r]),
    ...rightSide,
    `L ${p([w, h - r])}`,
    corner([w - r, h]),
    `L ${p([r, h])}`,
    corner([0, h - r]),
    ...leftSide,
    `L ${p([0, r])}`,
    corner([r, 0]),
    'Z',
  ].join(' ');
}

export interface SpeechBubbleBorderProps {
  readonly width: number;
  readonly height: number;
  readonly location: IconLocation;
  readonly fill: string;
  /** Shadow: offset y, blur radius and colour opacity (black). */
  readonly shadow: {
    readonly dy: number;
    readonly blur: number;
    readonly opacity: number;
  };
}

/** Draws the bubble's outline behind its content, filled and shadowed together with its tail. */
export function SpeechBubbleBorder({ width, height, location, fill, shadow }: SpeechBubbleBorderProps) {
  const filterId = `bubble-shadow-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const canvasW = width + 2 * CANVAS_MARGIN;
  const canvasH = height + 2 * CANVAS_MARGIN;
  return (
    <View pointerEvents="none" style={[styles.canvas, { width: canvasW, height: canvasH }]}>
      <Svg testID="promotion-bubble-border" width={canvasW} height={canvasH}>
        {/* The path is drawn in canvas coordinates, untransformed, so this region is the whole
            canvas: with a transformed path it would start at the bubble and cut off the tail on
            the left and the shadow on the left and above. */}
        <Filter id={filterId} filterUnits="userSpaceOnUse" x={0} y={0} width={canvasW} height={canvasH}>
          {/* A blur radius is two standard deviations of the Gaussian. */}
          <FeDropShadow
            dx={0}
            dy={shadow.dy}
            stdDeviation={shadow.blur / 2}
            floodColor="#000000"
            floodOpacity={shadow.opacity}
          />
        </Filter>
        <Path
          testID="promotion-bubble-path"
          d={speechBubbleOutline(width, height, location, [CANVAS_MARGIN, CANVAS_MARGIN])}
          fill={fill}
          filter={`url(#${filterId})`}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', left: -CANVAS_MARGIN, top: -CANVAS_MARGIN },
});
