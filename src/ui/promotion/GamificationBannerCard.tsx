import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { promotionTextStyle } from './promotionText';
import { MATERIAL_2018_LETTER_SPACING, toCssColor } from '@/model/theme';
import { TEXT_START } from '@/platform/locales';
import type { GamificationBanner } from '@/services/promotion/types';
import { InkPressable, SPLASH_INK } from '@/ui/frame/InkPressable';
import { MATERIAL, MaterialGlyph } from '@/ui/icons/Glyph';
import { toolkitLabels } from '@/ui/toolkitLabels';

export interface GamificationBannerCardProps {
  readonly banner: GamificationBanner;
  readonly onClose: () => void;
  readonly onOpen: () => void;
}

// The card's one shadow: black at alpha 0x23.
const CARD_SHADOW = 0x23000000;

/** Lines of title and of button label at most: the rest is cut with an ellipsis. */
const TITLE_LINES = 3;
const LABEL_LINES = 2;

/**
 * The banner: title with a close button, text, and the action button at the right end. Whatever
 * the configuration, the close button stays inside the card and the card inside the screen: the
 * title wraps and shrinks beside the button, long titles and labels are cut, sizes are capped
 * and a text taller than the room left scrolls.
 */
export function GamificationBannerCard({ banner, onClose, onOpen }: GamificationBannerCardProps) {
  return (
    <View testID="promotion-banner" style={[styles.card, { backgroundColor: toCssColor(banner.themeColor) }]}>
      <View style={styles.titleRow}>
        <Text
          testID="promotion-banner-title"
          numberOfLines={TITLE_LINES}
          style={[
            styles.title,
            TEXT_START,
            promotionTextStyle(banner.titleFonts, banner.titleSize, 700, banner.titleColor),
          ]}
        >
          {banner.title}
        </Text>
        <InkPressable
          ink={SPLASH_INK}
          borderless
          testID="promotion-banner-close"
          accessibilityRole="button"
          accessibilityLabel={toolkitLabels().close}
          onPress={onClose}
          style={styles.closeButton}
        >
          <MaterialGlyph codePoint={MATERIAL.close} size={24} color={0xff000000} />
        </InkPressable>
      </View>
      <ScrollView style={styles.textScroller} alwaysBounceVertical={false}>
        <Text
          testID="promotion-banner-text"
          style={[
            styles.text,
            TEXT_START,
            promotionTextStyle(banner.textFonts, banner.textSize, 400, banner.textColor),
          ]}
        >
          {banner.text}
        </Text>
      </ScrollView>
      <View style={styles.buttonRow}>
        <InkPressable
          ink={SPLASH_INK}
          testID="promotion-banner-button"
          accessibilityRole="button"
          onPress={onOpen}
          style={[styles.button, { backgroundColor: toCssColor(banner.buttonColor) }]}
        >
          <Text
            numberOfLines={LABEL_LINES}
            style={[
              styles.buttonLabel,
              promotionTextStyle(banner.textFonts, banner.textSize, 600, banner.buttonTextColor),
            ]}
          >
            {banner.buttonText}
          </Text>
        </InkPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 25,
    paddingLeft: 20,
    paddingBottom: 20,
    borderRadius: 14,
    alignItems: 'flex-start',
    // The region reaches from 100 below the top to the bottom edge: the card never leaves it.
    maxHeight: '100%',
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 10,
        blurRadius: 36,
        spreadDistance: 0,
        color: toCssColor(CARD_SHADOW),
      },
    ],
  },
  titleRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
  },
  // Without minWidth 0 a long word or address would keep the title as wide as itself.
  title: { flex: 1, minWidth: 0, paddingTop: 20 },
  closeButton: {
    flexShrink: 0,
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textScroller: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1 },
  text: { paddingTop: 15, paddingRight: 20, paddingBottom: 15 },
  buttonRow: { alignSelf: 'flex-end', flexShrink: 0, maxWidth: '100%', paddingRight: 20 },
  button: { borderRadius: 34, paddingHorizontal: 24, paddingVertical: 8 },
  // The configuration sets the label's font, size, weight and colour; its letter spacing is
  // the typography's button role, as for every button label.
  buttonLabel: { textAlign: 'center', letterSpacing: MATERIAL_2018_LETTER_SPACING.button },
});
