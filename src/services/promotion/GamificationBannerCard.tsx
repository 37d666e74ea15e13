/*
 * Draws one promotion banner from a configuration object and keeps no state of its own. Colours,
 * fonts and text sizes come from the banner through toCssColor and promotionTextStyle, while
 * spacing and shape come from the fixed style sheet at the end. Both presses go back to the parent
 * as callbacks, so the card stays on screen until the parent stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { toCssColor } from '../../app/theme';
import { MATERIAL, MaterialGlyph } from '../../ui/icons/Glyph';
import { promotionTextStyle } from './promotionText';
import type { GamificationBanner } from './types';
import { toolkitLabels } from '../../shell/toolkitLabels';

export interface GamificationBannerCardProps {
  readonly banner: GamificationBanner;
  readonly onClose: () => void;
  /**
   * Runs for the action button alone; the card around it is a plain View, so pressing the title or
   * text does nothing.
   */
  readonly onOpen: () => void;
}

/** The banner: title with a close button, text, and the action button at the right end. */
export function GamificationBannerCard({ banner, onClose, onOpen }: GamificationBannerCardProps) {
  // In each style array the banner's own values come last, because React Native lets the later
  // entry win where both set the same property.
  return (
    <View testID="promotion-banner" style={[styles.card, { backgroundColor: toCssColor(banner.themeColor) }]}>
      <View style={styles.titleRow}>
        <Text testID="promotion-banner-title" style={[styles.title, promotionTextStyle(banner.titleFonts, banner.titleSize, 700, banner.titleColor)]}>
          {banner.title}
        </Text>
        <Pressable testID="promotion-banner-close" accessibilityRole="button" accessibilityLabel={toolkitLabels().close} onPress={onClose} style={styles.closeButton}>
          <MaterialGlyph codePoint={MATERIAL.close} size={24} color={0xff000000} />
        </Pressable>
      </View>
      <Text testID="promotion-banner-text" style={[styles.text, promotionTextStyle(banner.textFonts, banner.textSize, 400, banner.textColor)]}>
        {banner.text}
      </Text>
      <View style={styles.buttonRow}>
        <Pressable
          testID="promotion-banner-button"
          accessibilityRole="button"
          onPress={onOpen}
          style={[styles.button, { backgroundColor: toCssColor(banner.buttonColor) }]}
        >
          <Text style={[styles.buttonLabel, promotionTextStyle(banner.textFonts, banner.textSize, 600, banner.buttonTextColor)]}>{banner.buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card sets no top or right padding, so the 48 by 48 close target can sit in the corner;
 * title, text and button row bring their own insets instead.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: 25,
    paddingLeft: 20,
    paddingBottom: 20,
    borderRadius: 14,
    alignItems: 'flex-start',
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 10,
        blurRadius: 36,
        spreadDistance: 0,
        color: 'rgba(0, 0, 0, 0.137)',
      },
    ],
  },
  titleRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, paddingTop: 20 },
  closeButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { paddingTop: 15, paddingRight: 20, paddingBottom: 15 },
  buttonRow: { alignSelf: 'flex-end', paddingRight: 20 },
  button: { borderRadius: 34, paddingHorizontal: 24, paddingVertical: 8 },
  buttonLabel: { textAlign: 'center' },
});
