/*
 * Draws a promotion's round icon button beside a speech bubble that holds its title, in the order
 * set by the icon's location. Just the round part calls onOpen; the bubble lets touches through.
 * Each part keeps its own state: the icon remembers that its picture failed to load, and the
 * bubble its measured size, without which the outline can't be drawn.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { promotionTextStyle } from './promotionText';
import { SpeechBubbleBorder } from './SpeechBubbleBorder';
import { toCssColor } from '@/model/theme';
import type { GamificationIcon } from '@/services/promotion/types';
import { InkPressable, SPLASH_INK } from '@/ui/frame/InkPressable';

export interface GamificationIconBadgeProps {
  readonly icon: GamificationIcon;
  readonly onOpen: () => void;
}

/**
 * Alpha 0x14 out of 0xff is 20 / 255, an opacity of about 0.08. SpeechBubbleBorder halves the blur
 * of 32 into a standard deviation of 16.
 */
const BUBBLE_SHADOW = { dy: 8, blur: 32, opacity: 0x14 / 0xff };

function RoundIcon({ icon, onOpen }: GamificationIconBadgeProps) {
  // Set by the image's onError; the next render then replaces the Image with the letter.
  const [failed, setFailed] = useState(false);
  // Both circles are filled with this colour, so the inner one shows just as a ring, (84 - 75) / 2
  // = 4.5 inside the edge.
  const theme = toCssColor(icon.themeColor);
  const tint = toCssColor(icon.iconColor);
  return (
    <InkPressable
      ink={SPLASH_INK}
      borderless
      testID="promotion-icon-button"
      accessibilityRole="button"
      accessibilityLabel={icon.title}
      onPress={onOpen}
      style={[styles.outerCircle, { backgroundColor: theme }]}
    >
      <View style={[styles.innerCircle, { backgroundColor: theme, borderColor: tint }]}>
        {failed ? (
          // Without its picture the icon shows the title's first letter in the icon colour.
          <Text testID="promotion-icon-fallback" style={[styles.fallback, { color: tint }]}>
            {icon.title.trim().charAt(0).toUpperCase()}
          </Text>
        ) : (
          <Image
            testID="promotion-icon-image"
            source={{ uri: icon.imageUrl }}
            onError={() => setFailed(true)}
            style={[styles.image, { tintColor: tint }]}
          />
        )}
      </View>
    </InkPressable>
  );
}

/**
 * Takes two passes: the first render lays out the title alone, and the size reported for it,
 * padding included, lets the second add the outline.
 */
function TitleBubble({ icon }: { icon: GamificationIcon }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Handing back the old object for an unchanged size lets React skip the render; a new object
    // with equal numbers would count as a change.
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };
  return (
    <View
      testID="promotion-icon-bubble"
      pointerEvents="none"
      onLayout={onLayout}
      style={[styles.bubble, icon.location === 'left' ? styles.bubbleAfterIcon : styles.bubbleBeforeIcon]}
    >
      {size ? (
        <SpeechBubbleBorder
          width={size.width}
          height={size.height}
          location={icon.location}
          fill="#ffffff"
          shadow={BUBBLE_SHADOW}
        />
      ) : null}
      <Text
        testID="promotion-icon-title"
        style={promotionTextStyle(icon.titleFonts, icon.titleSize, 700, icon.titleColor)}
      >
        {icon.title}
      </Text>
    </View>
  );
}

/** The round icon and its title bubble; for "right" the bubble comes first, left of the icon. */
export function GamificationIconBadge({ icon, onOpen }: GamificationIconBadgeProps) {
  // The keys let React match the three parts when the location flips their order, so the failed
  // flag and the measured size survive the move.
  const round = <RoundIcon key="icon" icon={icon} onOpen={onOpen} />;
  // With the bubble's own margin of 20 this leaves 33 between icon and bubble, of which the tail
  // takes 10.
  const gap = <View key="gap" style={styles.gap} />;
  const bubble = <TitleBubble key="bubble" icon={icon} />;
  return (
    <View testID="promotion-icon" pointerEvents="box-none" style={styles.row}>
      {icon.location === 'left' ? [round, gap, bubble] : [bubble, gap, round]}
    </View>
  );
}

/**
 * The inner radius of 39 is more than half of 75, so that circle is still fully round.
 */
const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  gap: { width: 13 },
  outerCircle: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  innerCircle: {
    width: 75,
    height: 75,
    borderWidth: 3,
    borderRadius: 39,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 50, height: 50 },
  fallback: { fontSize: 28, fontWeight: '700' },
  bubble: {
    paddingHorizontal: 24,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleAfterIcon: { marginLeft: 20 },
  bubbleBeforeIcon: { marginRight: 20 },
});
