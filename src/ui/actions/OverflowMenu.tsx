import { useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';

import type { MenuAction, PageContext } from './MenuAction';
import type { AppTheme } from '@/model/config/types';
import { toCssColor } from '@/model/theme';
import { TEXT_START, isRightToLeft } from '@/platform/locales';
import { elevationStyle } from '@/ui/appbar/elevationStyle';
import { useOverlayHistory } from '@/ui/back/overlayHistory';
import { InkPressable, SPLASH_INK } from '@/ui/frame/InkPressable';
import { MATERIAL, MaterialGlyph } from '@/ui/icons/Glyph';
import { toTextStyle } from '@/ui/theme/textStyle';
import { toolkitLabels } from '@/ui/toolkitLabels';

/** The menu opens this far below the top edge of its button. */
export const MENU_OFFSET_Y = 50;
export const MENU_PADDING = 8;
export const MENU_ROW_HEIGHT = 48;
// Space kept between the menu and the screen edges.
const SCREEN_MARGIN = 8;

interface Anchor {
  readonly top: number;
  readonly left: number;
  readonly right: number;
}

export interface OverflowMenuProps {
  readonly actions: readonly MenuAction[];
  readonly page: PageContext;
  readonly theme: AppTheme;
  readonly iconColor: string;
  readonly iconSize: number;
  readonly iconOpacity: number;
}

/** The overflow button and its popup menu of the remaining actions, as 48-px text rows. */
export function OverflowMenu({ actions, page, theme, iconColor, iconSize, iconOpacity }: OverflowMenuProps) {
  const button = useRef<View>(null);
  const buttonWidth = useRef(0);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const { width: screenWidth } = useWindowDimensions();

  const open = (event: GestureResponderEvent) => {
    // A touch tells where the button is (touch point less its offset inside the button);
    // a press without one (keyboard, screen reader) measures the button instead.
    const { pageX, pageY, locationX, locationY } = event?.nativeEvent ?? {};
    if ([pageX, pageY, locationX, locationY].every(Number.isFinite) && buttonWidth.current > 0) {
      const left = pageX - locationX;
      setAnchor({ top: pageY - locationY + MENU_OFFSET_Y, left, right: left + buttonWidth.current });
      return;
    }
    button.current?.measureInWindow((x, y, width) => setAnchor({ top: y + MENU_OFFSET_Y, left: x, right: x + width }));
  };
  const history = useOverlayHistory(anchor !== null ? 1 : 0, () => setAnchor(null));
  // The action runs once the menu's browser entry has gone, so a page it opens lands above the page's own.
  const choose = (action: MenuAction) => {
    setAnchor(null);
    void history.settle().then(() => action.onSelect(page));
  };

  // The menu's end edge lines up with the button's, kept inside the screen.
  const position = anchor
    ? isRightToLeft()
      ? { top: anchor.top, left: Math.max(SCREEN_MARGIN, anchor.left) }
      : { top: anchor.top, right: Math.max(SCREEN_MARGIN, screenWidth - anchor.right) }
    : null;
  const labelStyle = [TEXT_START, toTextStyle(theme.textTheme.subtitle1)];

  return (
    <>
      <InkPressable
        ref={button}
        ink={SPLASH_INK}
        borderless
        testID="action-overflow"
        accessibilityRole="button"
        accessibilityLabel={toolkitLabels().showMenu}
        onPress={open}
        onLayout={(e) => {
          buttonWidth.current = e.nativeEvent.layout.width;
        }}
        style={[styles.button, { minWidth: iconSize + 16 }]}
      >
        <MaterialGlyph codePoint={MATERIAL.moreVert} size={iconSize} color={iconColor} opacity={iconOpacity} />
      </InkPressable>
      <Modal
        transparent
        visible={anchor !== null}
        animationType="fade"
        onRequestClose={() => setAnchor(null)}
        aria-label={toolkitLabels().menu}
      >
        <Pressable
          testID="overflow-backdrop"
          accessibilityRole="button"
          accessibilityLabel={toolkitLabels().dismissMenu}
          style={StyleSheet.absoluteFill}
          onPress={() => setAnchor(null)}
        />
        {position ? (
          <View
            testID="overflow-menu"
            accessibilityRole="menu"
            style={[styles.menu, elevationStyle(8), position, { backgroundColor: toCssColor(theme.colors.background) }]}
          >
            {actions.map((action) => (
              <InkPressable
                key={action.key}
                testID={`overflow-item-${action.key}`}
                accessibilityRole="menuitem"
                onPress={() => choose(action)}
                ink={SPLASH_INK}
                style={styles.row}
              >
                <Text numberOfLines={1} style={labelStyle}>
                  {action.overflowLabel}
                </Text>
              </InkPressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { height: 48, alignItems: 'center', justifyContent: 'center' },
  menu: { position: 'absolute', padding: MENU_PADDING, minWidth: 112, maxWidth: 280, borderRadius: 4 },
  row: { height: MENU_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
