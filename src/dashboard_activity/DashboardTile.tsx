import { memo } from 'react';
import { Image, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import type { TileBox } from './gridPlacement';
import type { TilePress } from './tileTap';
import type { DashboardItem } from '@/model/config/types';
import { toCssColor } from '@/model/theme';
import { imageSource } from '@/platform/assets';
import { TEXT_START } from '@/platform/locales';
import { InkPressable } from '@/ui/frame/InkPressable';
import { toTextStyle } from '@/ui/theme/textStyle';

/**
 * Includes the band's padding: 67 less 8 above and 15 below leaves 44 for title and gap. A taller
 * title grows the band upwards, since its bottom edge is fixed.
 */
export const CAPTION_MIN_HEIGHT = 67;
/**
 * Adds to the bottom padding, so 17.5 lies below the title.
 */
export const CAPTION_GAP = 2.5;

export interface DashboardTileProps {
  readonly tile: DashboardItem;
  /**
   * Position in the whole tile list, not among the mounted tiles, so the test ID stays the same
   * while scrolling.
   */
  readonly index: number;
  readonly box: TileBox;
  readonly onTap: TilePress;
}

/** The browser's click count of a press (a double click's second is 2); a native press has none. */
const clickCount = (event: GestureResponderEvent | undefined): unknown =>
  (event?.nativeEvent as { detail?: unknown } | undefined)?.detail;

/** One tile at its grid box: a card inside the tile's margin, its image, the caption band, and the tap. */
export const DashboardTile = memo(function DashboardTile({ tile, index, box, onTap }: DashboardTileProps) {
  const { margin, shape } = tile;
  const border = shape.borderStyle === 'solid' ? shape.borderWidth : 0;
  return (
    <View
      style={[
        styles.slot,
        {
          // The placement's x counts from the start side, so a right-to-left layout mirrors the
          // grid; Android's swap of left and right in right to left is a preference this does not rely on.
          start: box.x,
          top: box.y,
          width: box.width,
          height: box.height,
          paddingStart: margin.left,
          paddingTop: margin.top,
          paddingEnd: margin.right,
          paddingBottom: margin.bottom,
        },
      ]}
    >
      <InkPressable
        testID={`tile-${index}`}
        accessibilityRole={tile.kind === 'button' ? 'button' : 'link'}
        accessibilityLabel={tile.title}
        onPress={(event) => onTap(tile, clickCount(event))}
        // Drawn over the image, as the card's ink is.
        ink="rgba(0, 0, 0, 0.16)"
        foreground
        style={[
          styles.card,
          {
            borderRadius: shape.radius,
            borderWidth: border,
            borderColor: toCssColor(shape.borderColor),
            backgroundColor: toCssColor(tile.cardColor),
          },
        ]}
      >
        {tile.image ? (
          <Image
            accessible={false}
            source={imageSource(tile.image)}
            resizeMode="cover"
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        <View style={[styles.caption, { backgroundColor: toCssColor(tile.captionColor) }]}>
          <Text style={[TEXT_START, toTextStyle(tile.titleStyle)]}>{tile.title}</Text>
          <View style={styles.gap} />
        </View>
      </InkPressable>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { position: 'absolute' },
  // Clips the image and caption to the rounded shape.
  card: { flex: 1, overflow: 'hidden' },
  caption: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: CAPTION_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  gap: { height: CAPTION_GAP },
});
