import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appBarColor, fixedAppBarElevation, scrollingAppBarElevation, TOOLBAR_HEIGHT } from './appBarRules';
import { AppBarToolbar } from './AppBarToolbar';
import { elevationStyle } from './elevationStyle';
import { toCssColor } from '@/model/theme';
import type { FrameActivity } from '@/ui/actions/MenuAction';
import type { PageChrome } from '@/ui/frame/usePageChrome';
import { SearchOverlay } from '@/ui/search/SearchOverlay';

interface AppBarProps {
  readonly activity: FrameActivity;
  readonly chrome: PageChrome;
  readonly onOpenDrawer: () => void;
}

function Toolbar({ activity, chrome, onOpenDrawer }: AppBarProps) {
  return (
    <AppBarToolbar
      activity={activity}
      theme={chrome.theme}
      leading={chrome.leading}
      placement={chrome.placement}
      page={chrome.page}
      onBack={chrome.goBack}
      onOpenDrawer={onOpenDrawer}
    />
  );
}

function SearchSlot({ chrome, top }: { chrome: PageChrome; top: number }) {
  return (
    <View pointerEvents="box-none" style={[styles.searchSlot, { top }]}>
      <SearchOverlay bar={chrome.searchBar} onQuery={chrome.onQuery} />
    </View>
  );
}

/** The app bar of frame pages: the top inset plus a 56-px toolbar, with the search bar over it. */
export function FixedAppBar(props: AppBarProps) {
  const insets = useSafeAreaInsets();
  const theme = props.chrome.theme;
  return (
    <View
      testID="app-bar"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          height: insets.top + TOOLBAR_HEIGHT,
          backgroundColor: toCssColor(appBarColor(theme)),
        },
        elevationStyle(fixedAppBarElevation(theme)),
      ]}
    >
      <StatusBar barStyle={theme.appBarTheme.systemBars === 'light' ? 'light-content' : 'dark-content'} />
      <Toolbar {...props} />
      <SearchSlot chrome={props.chrome} top={insets.top} />
    </View>
  );
}

export interface ScrollingAppBarProps extends AppBarProps {
  /** 1 − scrolled ÷ 56, clamped. */
  readonly toolbarOpacity: number;
  readonly scrolledUnder: boolean;
}

/** The dashboard's app bar: the first thing in its scroll view, scrolling away with the tiles. */
export function ScrollingAppBar({ toolbarOpacity, scrolledUnder, ...props }: ScrollingAppBarProps) {
  const insets = useSafeAreaInsets();
  const theme = props.chrome.theme;
  return (
    <View
      testID="app-bar"
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          height: insets.top + TOOLBAR_HEIGHT,
          backgroundColor: toCssColor(appBarColor(theme)),
        },
        elevationStyle(scrollingAppBarElevation(theme, scrolledUnder)),
      ]}
    >
      <StatusBar barStyle={theme.appBarTheme.systemBars === 'light' ? 'light-content' : 'dark-content'} />
      <View testID="app-bar-fade" style={{ opacity: toolbarOpacity }}>
        <Toolbar {...props} />
      </View>
      <SearchSlot chrome={props.chrome} top={insets.top} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { zIndex: 1 },
  searchSlot: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT },
});
