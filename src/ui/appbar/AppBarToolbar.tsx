import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import type { AppTheme } from '@/app/config/types';
import { toCssColor } from '@/app/theme';
import { actionLabel, type ActionPlacement } from '@/ui/actions/actionList';
import type { FrameActivity, MenuAction, PageContext } from '@/ui/actions/MenuAction';
import { useDomAttributes } from '@/platform/domAccessibility';
import { OverflowMenu } from '@/ui/actions/OverflowMenu';
import { MATERIAL, MaterialGlyph } from '@/ui/icons/Glyph';
import { toTextStyle } from '@/ui/theme/textStyle';
import { TITLE_SPACING, TOOLBAR_HEIGHT, type LeadingControl } from './appBarRules';
import { toolkitLabels } from '@/shell/toolkitLabels';

export interface AppBarToolbarProps {
  readonly activity: FrameActivity;
  readonly theme: AppTheme;
  readonly leading: LeadingControl;
  readonly placement: ActionPlacement;
  readonly page: PageContext;
  readonly onBack: () => void;
  readonly onOpenDrawer: () => void;
}

/** The 56-px row of both app-bar variants: leading control, title and actions. */
export function AppBarToolbar({ activity, theme, leading, placement, page, onBack, onOpenDrawer }: AppBarToolbarProps) {
  const bar = theme.appBarTheme;
  const iconColor = toCssColor(bar.iconColor);
  const actionColor = toCssColor(bar.actionIconColor ?? bar.iconColor);
  const buttonWidth = Math.max(48, bar.iconSize + 16);

  return (
    <View testID="app-bar-toolbar" style={styles.toolbar}>
      {leading === 'back' ? (
        <Pressable testID="app-bar-back" accessibilityRole="button" accessibilityLabel={toolkitLabels().back} onPress={onBack} style={styles.leading}>
          <MaterialGlyph codePoint={MATERIAL.arrowBack} mirrored size={bar.iconSize} color={iconColor} opacity={bar.iconOpacity} />
        </Pressable>
      ) : leading === 'drawer' ? (
        <Pressable testID="app-bar-drawer" accessibilityRole="button" accessibilityLabel={toolkitLabels().openNavigationMenu} onPress={onOpenDrawer} style={styles.leading}>
          <MaterialGlyph codePoint={MATERIAL.menu} size={bar.iconSize} color={iconColor} opacity={bar.iconOpacity} />
        </Pressable>
      ) : null}
      <View style={styles.titleSlot}>
        {activity.showTitle ? (
          <Text testID="app-bar-title" accessibilityRole="header" numberOfLines={1} style={toTextStyle(bar.titleStyle)}>
            {activity.title}
          </Text>
        ) : null}
      </View>
      {placement.icons.map((action) =>
        action.pressable === false ? (
          <View key={action.key} testID={`action-${action.key}`} accessibilityLabel={actionLabel(action)} style={[styles.action, { minWidth: buttonWidth, opacity: bar.iconOpacity }]}>
            {action.renderIcon(actionColor, bar.iconSize)}
          </View>
        ) : (
          <ActionButton key={action.key} action={action} onPress={() => action.onSelect(page)} style={[styles.action, { minWidth: buttonWidth, opacity: bar.iconOpacity }]}>
            {action.renderIcon(actionColor, bar.iconSize)}
          </ActionButton>
        ),
      )}
      {placement.overflow.length > 0 ? (
        <OverflowMenu actions={placement.overflow} page={page} theme={theme} iconColor={actionColor} iconSize={bar.iconSize} iconOpacity={bar.iconOpacity} />
      ) : null}
    </View>
  );
}

/** An action's toolbar button; its tooltip is the browser's own (the element's title). */
function ActionButton({ action, onPress, style, children }: { action: MenuAction; onPress: () => void; style: StyleProp<ViewStyle>; children: ReactNode }) {
  const button = useRef<View>(null);
  useDomAttributes(button, { title: action.tooltip });
  return (
    <Pressable ref={button} testID={`action-${action.key}`} accessibilityRole="button" accessibilityLabel={actionLabel(action)} onPress={onPress} style={style}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: TOOLBAR_HEIGHT, height: TOOLBAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  titleSlot: { flex: 1, marginHorizontal: TITLE_SPACING, justifyContent: 'center' },
  action: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
