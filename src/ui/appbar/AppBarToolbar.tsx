/*
 * Fills the toolbar row with a page's actions. `ToolbarRow` draws the leading control and the
 * title, and the icon actions and overflow menu are passed to it as children, so they follow the
 * title. The split between icons and overflow arrives ready in `placement`, and selecting an icon
 * action hands `page` to its `onSelect`.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { LeadingControl } from './appBarRules';
import { ToolbarRow } from './ToolbarRow';
import type { AppTheme } from '@/model/config/types';
import { toCssColor } from '@/model/theme';
import { useDomAttributes } from '@/platform/domAccessibility';
import { actionLabel, type ActionPlacement } from '@/ui/actions/actionList';
import type { FrameActivity, MenuAction, PageContext } from '@/ui/actions/MenuAction';
import { OverflowMenu } from '@/ui/actions/OverflowMenu';
import { InkPressable, SPLASH_INK } from '@/ui/frame/InkPressable';

export interface AppBarToolbarProps {
  readonly activity: FrameActivity;
  readonly theme: AppTheme;
  readonly leading: LeadingControl;
  readonly placement: ActionPlacement;
  /**
   * Actions receive this on selection and reach the navigator and the search bar through it.
   */
  readonly page: PageContext;
  readonly onBack: () => void;
  readonly onOpenDrawer: () => void;
}

/** The 56-px row of both app-bar variants: leading control, title and actions. */
export function AppBarToolbar({ activity, theme, leading, placement, page, onBack, onOpenDrawer }: AppBarToolbarProps) {
  const bar = theme.appBarTheme;
  // `??` falls back only on a missing colour, so a colour value of 0 is kept. The leading control
  // uses `iconColor` regardless, and the two can differ.
  const actionColor = toCssColor(bar.actionIconColor ?? bar.iconColor);
  // Leaves 8 px on each side of the icon but never goes below 48: an icon size of 24 gives max(48,
  // 40) = 48, one of 40 gives 56.
  const buttonWidth = Math.max(48, bar.iconSize + 16);

  // Only an explicit `pressable: false` makes an action a plain view without a press handler; an
  // action that leaves the field out is a button.
  return (
    <ToolbarRow activity={activity} bar={bar} leading={leading} onBack={onBack} onOpenDrawer={onOpenDrawer}>
      {placement.icons.map((action) =>
        action.pressable === false ? (
          <View
            key={action.key}
            testID={`action-${action.key}`}
            accessibilityLabel={actionLabel(action)}
            style={[styles.action, { minWidth: buttonWidth, opacity: bar.iconOpacity }]}
          >
            {action.renderIcon(actionColor, bar.iconSize)}
          </View>
        ) : (
          <ActionButton
            key={action.key}
            action={action}
            onPress={() => action.onSelect(page)}
            style={[styles.action, { minWidth: buttonWidth, opacity: bar.iconOpacity }]}
          >
            {action.renderIcon(actionColor, bar.iconSize)}
          </ActionButton>
        ),
      )}
      {placement.overflow.length > 0 ? (
        <OverflowMenu
          actions={placement.overflow}
          page={page}
          theme={theme}
          iconColor={actionColor}
          iconSize={bar.iconSize}
          iconOpacity={bar.iconOpacity}
        />
      ) : null}
    </ToolbarRow>
  );
}

/** An action's toolbar button; its tooltip is the browser's own (the element's title). */
function ActionButton({
  action,
  onPress,
  style,
  children,
}: {
  action: MenuAction;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // `useDomAttributes` needs a ref for each button, and hooks cannot run inside the `map` above,
  // where the number of actions may change between renders. That is why the button is a component
  // of its own.
  const button = useRef<View>(null);
  useDomAttributes(button, { title: action.tooltip });
  return (
    <InkPressable
      ref={button}
      ink={SPLASH_INK}
      borderless
      testID={`action-${action.key}`}
      accessibilityRole="button"
      accessibilityLabel={actionLabel(action)}
      onPress={onPress}
      style={style}
    >
      {children}
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  action: { height: 48, alignItems: 'center', justifyContent: 'center' },
});
