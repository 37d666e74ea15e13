import { useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { deriveDrawerTheme, type DividerStyle } from './drawerTheme';
import { ABOUT_PATH } from '@/model/config/model';
import type { ActivityConfig, AppTheme, DrawerDivider } from '@/model/config/types';
import { primaryContainerOf, toCssColor, withOpacity } from '@/model/theme';
import { openPage } from '@/navigation/openPage';
import { usePageNavigator } from '@/navigation/pageScope';
import { useDomAttributes } from '@/platform/domAccessibility';
import { TEXT_START } from '@/platform/locales';
import { useAppServices } from '@/ui/AppServices';
import { InkPressable } from '@/ui/frame/InkPressable';
import { ActivityGlyph, MATERIAL, MaterialGlyph } from '@/ui/icons/Glyph';
import { RememberedScrollView } from '@/ui/scroll/RememberedScrollView';
import { toTextStyle } from '@/ui/theme/textStyle';

export interface AppDrawerProps {
  /** The page theme the drawer derives its own theme from. */
  readonly theme: AppTheme;
  /** Closes the drawer; rows call it and navigate once it has resolved. */
  readonly closeDrawer: () => void | Promise<void>;
  /** Whether the drawer is open; only then is its list's scrolling remembered. */
  readonly open?: boolean;
  /** The path of the page the drawer is on: its row only closes the drawer. */
  readonly pagePath?: string;
}

const HEADER_HEIGHT = 161;
const ROW_HEIGHT = 56;

/** The drawer's content: header, activity rows, separators and the About row. */
export function AppDrawer({ theme: pageTheme, closeDrawer, open: shown = true, pagePath }: AppDrawerProps) {
  const services = useAppServices();
  const navigator = usePageNavigator();
  const insets = useSafeAreaInsets();
  const { theme, divider } = useMemo(() => deriveDrawerTheme(pageTheme), [pageTheme]);
  const drawer = services.config.drawer;
  const leadingWidth = theme.iconTheme.size + 5;
  // A closed drawer stays in the document: out of the focus order and the accessibility tree.
  const root = useRef<View>(null);
  useDomAttributes(root, { inert: !shown, 'aria-hidden': shown ? false : 'true' });

  // The page the drawer is on is already shown: pushing it would stack a second copy on it.
  const open = async (activity: ActivityConfig) => {
    await closeDrawer();
    if (activity.path !== pagePath) await openPage(navigator, { activity, trackedBy: services.navigator });
  };
  const openAbout = async () => {
    await closeDrawer();
    if (pagePath !== ABOUT_PATH) await openPage(navigator, { route: ABOUT_PATH, untrackedBecause: 'aboutOpensByName' });
  };

  return (
    <View
      ref={root}
      testID="app-drawer"
      style={[styles.drawer, { backgroundColor: toCssColor(theme.derived.canvasColor) }]}
    >
      <View
        testID="drawer-header"
        style={[
          styles.header,
          {
            height: HEADER_HEIGHT + insets.top,
            paddingTop: 16 + insets.top,
            backgroundColor: toCssColor(theme.colors.primary),
          },
        ]}
      >
        <Text testID="drawer-header-title" style={[TEXT_START, toTextStyle(theme.primaryTextTheme.headline5)]}>
          {drawer.headerTitle}
        </Text>
        <Text
          testID="drawer-header-subtitle"
          style={[
            TEXT_START,
            toTextStyle(theme.primaryTextTheme.subtitle1),
            { minHeight: lineHeightOf(theme.primaryTextTheme.subtitle1.fontSize) },
          ]}
        >
          {drawer.headerSubtitle}
        </Text>
      </View>
      <RememberedScrollView
        testID="drawer-list"
        position={drawer.scrollPosition}
        active={shown}
        persistentScrollbar
        style={styles.list}
      >
        {drawer.entries.map((row, index) =>
          row.kind === 'entry' ? (
            <DrawerRow
              key={index}
              testID={`drawer-entry-${index}`}
              theme={theme}
              leadingWidth={leadingWidth}
              leading={
                <ActivityGlyph
                  glyph={row.activity.icon}
                  size={theme.iconTheme.size}
                  color={theme.iconTheme.color}
                  opacity={theme.iconTheme.opacity}
                />
              }
              title={row.activity.title}
              onPress={() => void open(row.activity)}
            />
          ) : (
            <Separator key={index} testID={`drawer-divider-${index}`} row={row} style={divider} />
          ),
        )}
      </RememberedScrollView>
      <Separator
        testID="drawer-bottom-line"
        row={{ kind: 'divider', height: BOTTOM_LINE_SPACE, thickness: 0.4, indent: 0 }}
        style={{ ...divider, color: theme.colors.onBackground }}
      />
      <DrawerRow
        testID="drawer-about"
        theme={theme}
        leadingWidth={leadingWidth}
        leading={
          <MaterialGlyph
            testID="drawer-about-icon"
            codePoint={MATERIAL.info}
            size={theme.iconTheme.size}
            color={primaryContainerOf(theme.colors)}
          />
        }
        title="About"
        onPress={() => void openAbout()}
      />
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

// The toolkit's default space of a divider line.
const BOTTOM_LINE_SPACE = 16;

function lineHeightOf(fontSize: number): number {
  return Math.ceil(fontSize * 1.2);
}

interface DrawerRowProps {
  readonly testID: string;
  readonly theme: AppTheme;
  readonly leadingWidth: number;
  readonly leading: ReactNode;
  readonly title: string;
  readonly onPress: () => void;
}

/** A list row; rows are never shown as selected. */
function DrawerRow({ testID, theme, leadingWidth, leading, title, onPress }: DrawerRowProps) {
  return (
    <InkPressable
      testID={testID}
      accessibilityRole="button"
      // Named by its title alone: the icon is a private-use glyph.
      accessibilityLabel={title}
      onPress={onPress}
      ink={toCssColor(withOpacity(theme.colors.onBackground, 0.12))}
      style={styles.row}
    >
      <View testID={`${testID}-leading`} style={[styles.leading, { minWidth: leadingWidth }]}>
        {leading}
      </View>
      <Text testID={`${testID}-title`} style={[styles.title, TEXT_START, toTextStyle(theme.textTheme.subtitle1)]}>
        {title}
      </Text>
    </InkPressable>
  );
}

function Separator({ testID, row, style }: { testID: string; row: DrawerDivider; style: DividerStyle }) {
  return (
    <View testID={testID} style={[styles.separator, { height: row.height }]}>
      <View
        testID={`${testID}-line`}
        style={{ height: row.thickness, marginStart: row.indent, backgroundColor: toCssColor(style.color) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: {
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    marginBottom: 8,
  },
  list: { flex: 1 },
  // A title too long for one line wraps, and the row grows around it.
  row: { minHeight: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  leading: { marginEnd: 16, alignItems: 'flex-start', justifyContent: 'center' },
  // No narrower than its longest word would otherwise hold the title past the drawer's edge in
  // the browser; within the row's width a word that does not fit breaks anywhere (Android's text
  // layout does so itself, the browser's by the text's break-word wrapping).
  title: { flex: 1, minWidth: 0 },
  separator: { justifyContent: 'center' },
});
