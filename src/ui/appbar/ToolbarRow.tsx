/*
 * Lays out the toolbar's row from left to right in reading order: a back or drawer button or
 * nothing, the title's slot, then the children. It keeps no state; the caller decides `leading`
 * and supplies the callbacks, and sizes, colours and text style come from `bar`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TITLE_SPACING, TOOLBAR_HEIGHT, type LeadingControl } from './appBarRules';
import type { ActivityConfig, AppBarStyle } from '@/model/config/types';
import { toCssColor } from '@/model/theme';
import { TEXT_START } from '@/platform/locales';
import { InkPressable, SPLASH_INK } from '@/ui/frame/InkPressable';
import { MATERIAL, MaterialGlyph } from '@/ui/icons/Glyph';
import { toTextStyle } from '@/ui/theme/textStyle';
import { toolkitLabels } from '@/ui/toolkitLabels';

export interface ToolbarRowProps {
  /**
   * Only these two fields are read, so a caller needs no complete activity.
   */
  readonly activity: Pick<ActivityConfig, 'title' | 'showTitle'>;
  readonly bar: AppBarStyle;
  readonly leading: LeadingControl;
  readonly onBack: () => void;
  /**
   * Without this callback a `leading` of "drawer" draws no button, since there would be nothing
   * for it to open.
   */
  readonly onOpenDrawer?: () => void;
  /** What follows the title: the actions. */
  readonly children?: ReactNode;
}

/**
 * The 56-px toolbar row: leading control, title, then whatever follows it. Small and without the
 * actions' code, so the fallback frame that ships with the start page can draw it too.
 */
export function ToolbarRow({ activity, bar, leading, onBack, onOpenDrawer, children }: ToolbarRowProps) {
  // Colours the leading icon only; children bring their own colour, and the title takes its from
  // `titleStyle`.
  const iconColor = toCssColor(bar.iconColor);
  return (
    <View testID="app-bar-toolbar" style={styles.toolbar}>
      {leading === 'back' ? (
        <InkPressable
          ink={SPLASH_INK}
          borderless
          testID="app-bar-back"
          accessibilityRole="button"
          accessibilityLabel={toolkitLabels().back}
          onPress={onBack}
          style={styles.leading}
        >
          <MaterialGlyph
            codePoint={MATERIAL.arrowBack}
            mirrored
            size={bar.iconSize}
            color={iconColor}
            opacity={bar.iconOpacity}
          />
        </InkPressable>
      ) : leading === 'drawer' && onOpenDrawer ? (
        <InkPressable
          ink={SPLASH_INK}
          borderless
          testID="app-bar-drawer"
          accessibilityRole="button"
          accessibilityLabel={toolkitLabels().openNavigationMenu}
          onPress={onOpenDrawer}
          style={styles.leading}
        >
          <MaterialGlyph codePoint={MATERIAL.menu} size={bar.iconSize} color={iconColor} opacity={bar.iconOpacity} />
        </InkPressable>
      ) : null}
      <View style={styles.titleSlot}>
        {activity.showTitle ? (
          <Text
            testID="app-bar-title"
            accessibilityRole="header"
            numberOfLines={1}
            style={[TEXT_START, toTextStyle(bar.titleStyle)]}
          >
            {activity.title}
          </Text>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * `titleSlot` is rendered even when the title is hidden: its `flex: 1` takes up the free width and
 * keeps the children at the row's end. In a row 360 wide with a leading button and one action 48
 * wide, the slot gets 360 − 56 − 48 − 2 × 16 = 224, and a longer title is cut to one line.
 */
const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  titleSlot: { flex: 1, marginHorizontal: TITLE_SPACING, justifyContent: 'center' },
});
