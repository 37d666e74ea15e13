import { StatusBar, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarContainer } from './AppBarContainer';
import { fixedAppBarElevation, scrollingAppBarElevation, TOOLBAR_HEIGHT } from './appBarRules';
import { AppBarToolbar } from './AppBarToolbar';
import type { FrameActivity } from '@/ui/actions/MenuAction';
import type { PageChrome } from '@/ui/frame/usePageChrome';
import { SearchOverlay } from '@/ui/search/SearchOverlay';

interface AppBarProps {
  readonly activity: FrameActivity;
  readonly chrome: PageChrome;
  readonly onOpenDrawer: () => void;
}

/**
 * Back goes through `chrome.goBack`, so both bars share one way of leaving the page.
 */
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

/** The status bar's style for the bar's theme (React Native's StatusBar: the whole app's). */
function StatusBarStyle({ chrome }: { chrome: PageChrome }) {
  return <StatusBar barStyle={chrome.theme.appBarTheme.systemBars === 'light' ? 'light-content' : 'dark-content'} />;
}

function SearchSlot({ chrome }: { chrome: PageChrome }) {
  const top = useSafeAreaInsets().top;
  return (
    <View pointerEvents="box-none" style={[styles.searchSlot, { top }]}>
      <SearchOverlay bar={chrome.searchBar} onQuery={chrome.onQuery} />
    </View>
  );
}

/** The app bar of frame pages: the top inset plus a 56-px toolbar, with the search bar over it. */
export function FixedAppBar(props: AppBarProps) {
  const theme = props.chrome.theme;
  return (
    <AppBarContainer theme={theme} elevation={fixedAppBarElevation(theme)}>
      <StatusBarStyle chrome={props.chrome} />
      <Toolbar {...props} />
      <SearchSlot chrome={props.chrome} />
    </AppBarContainer>
  );
}

export interface ScrollingAppBarProps extends AppBarProps {
  /** 1 − scrolled ÷ 56, clamped. */
  readonly toolbarOpacity: number;
  /**
   * False keeps the bar flat; true gives it the elevation of the fixed bar, which is still 0 for a
   * translucent colour.
   */
  readonly scrolledUnder: boolean;
}

/** The dashboard's app bar: the first thing in its scroll view, scrolling away with the tiles. */
export function ScrollingAppBar({ toolbarOpacity, scrolledUnder, ...props }: ScrollingAppBarProps) {
  const theme = props.chrome.theme;
  return (
    <AppBarContainer theme={theme} elevation={scrollingAppBarElevation(theme, scrolledUnder)}>
      <StatusBarStyle chrome={props.chrome} />
      <View testID="app-bar-fade" style={{ opacity: toolbarOpacity }}>
        <Toolbar {...props} />
      </View>
      <SearchSlot chrome={props.chrome} />
    </AppBarContainer>
  );
}

const styles = StyleSheet.create({
  searchSlot: { position: 'absolute', left: 0, right: 0, height: TOOLBAR_HEIGHT },
});
