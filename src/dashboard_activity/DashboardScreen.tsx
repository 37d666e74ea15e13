import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PAGE_LABELS, resolveTiles } from '../app/config/model';
import type { DashboardActivityConfig, DashboardItem } from '../app/config/types';
import { StateHolder } from '../lib/StateHolder';
import { useStateHolder } from '../lib/useStateHolder';
import { useAppServices } from '../shell/AppServices';
import { TOOLBAR_HEIGHT, toolbarOpacity } from '../ui/appbar/appBarRules';
import { ScrollingAppBar } from '../ui/appbar/AppBars';
import { BackChainProvider } from '../ui/back/BackChain';
import { CrossFade } from '../ui/frame/CrossFade';
import { DrawerSlot } from '../ui/frame/DrawerSlot';
import { PageBackground } from '../ui/frame/PageBackground';
import { usePageChrome, usePageNavigator, type PageChrome } from '../ui/frame/usePageChrome';
import { showsResults } from '../ui/search/ActivitySearchController';
import { SearchResultsView } from '../ui/search/SearchResultsView';
import { PageThemeProvider } from '../ui/theme/PageTheme';
import { DashboardGrid } from './DashboardGrid';
import { tapTile } from './tileTap';

/** The page's scroll position is kept under this key for as long as the page lives. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';
/** A repeated click this soon after the page appeared belongs to the tap that opened it. */
export const REPEATED_TAP_GUARD_MS = 500;

export function DashboardScreen({ activity }: { activity: DashboardActivityConfig }) {
  return (
    <BackChainProvider>
      <Dashboard activity={activity} />
    </BackChainProvider>
  );
}

function Dashboard({ activity }: { activity: DashboardActivityConfig }) {
  const services = useAppServices();
  // A reference that does not resolve fails this page's build.
  const tiles = resolveTiles(activity, services.config);
  const chrome = usePageChrome(activity, 'dashboard');
  const pageNavigator = usePageNavigator();
  // The second tap of a double tap that opened this page lands on it; it is not a tap of its own.
  const appearedAt = useRef(0);
  useFocusEffect(
    useCallback(() => {
      appearedAt.current = Date.now();
    }, []),
  );
  const onTap = useCallback(
    (tile: DashboardItem, repeated: boolean) => {
      if (repeated && Date.now() - appearedAt.current < REPEATED_TAP_GUARD_MS) return;
      tapTile(tile, { navigator: services.navigator, pageNavigator, launcher: services.launcher, reportUncaught: services.reportUncaught });
    },
    [services, pageNavigator],
  );

  return (
    <PageThemeProvider theme={chrome.theme}>
      <View role="region" accessibilityLabel={PAGE_LABELS.dashboard} style={styles.page}>
        <PageBackground theme={chrome.theme} image={activity.backgroundImage} />
        <DrawerSlot enabled={chrome.hasDrawer} theme={chrome.theme}>
          {(drawer) => (
            <DashboardBody activity={activity} tiles={tiles} chrome={chrome} onTap={onTap} openDrawer={drawer.open} />
          )}
        </DrawerSlot>
      </View>
    </PageThemeProvider>
  );
}

interface BodyProps {
  readonly activity: DashboardActivityConfig;
  readonly tiles: readonly DashboardItem[];
  readonly chrome: PageChrome;
  readonly onTap: (tile: DashboardItem, repeated: boolean) => void;
  readonly openDrawer: () => void;
}

/** One vertical scroll view: the grid alone, or the scrolling app bar over a cross-fade of grid and results. */
function DashboardBody({ activity, tiles, chrome, onTap, openDrawer }: BodyProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The page's scroll position (its "dashboard" entry): lives with the page, read by the grid and app bar.
  const [scrollOffset] = useState(() => new StateHolder<number>(0, Object.is));
  const [viewport, setViewport] = useState({ width: window.width, height: window.height });
  const scrollView = useRef<ScrollView>(null);
  const withAppBar = activity.showAppBar;
  const headerHeight = withAppBar ? insets.top + TOOLBAR_HEIGHT : 0;

  // The kept offset changes only through the user's own scrolling of the grid: a hidden page can
  // report 0 (the browser drops the offset with the page's box), and the open search moves the
  // view (focusing its field, its results). It is put back when the page shows its grid again.
  const focused = useIsFocused();
  const barOpen = useStateHolder(chrome.searchBar).kind === 'SearchBarOpen';
  const resultsShown = showsResults(useStateHolder(chrome.activitySearch));
  const searchOpen = barOpen || resultsShown;
  const keeping = focused && !searchOpen;
  const viewportHeight = useRef(viewport.height);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    viewportHeight.current = height;
    if (width !== viewport.width || height !== viewport.height) setViewport({ width, height });
    restore();
  };
  const kept = useRef(scrollOffset.state);
  // Put back until the view has taken it: a page shown again gets its size only after it is
  // focused, and a hidden view cannot scroll.
  const pending = useRef(false);
  const attempted = useRef(false);
  const restore = () => {
    if (!pending.current || viewportHeight.current <= 0) return;
    attempted.current = true;
    scrollView.current?.scrollTo({ y: kept.current, animated: false });
  };
  useEffect(() => {
    if (!keeping || kept.current <= 0) return;
    pending.current = true;
    attempted.current = false;
    restore();
  }, [keeping]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    scrollOffset.emit(y);
    if (!keeping) return;
    if (pending.current) {
      // What a view reports before it was given the offset is not the user's scrolling, nor is
      // the 0 of a view shown again that did not take it yet (it is given it again).
      if (!attempted.current) return;
      if (y < 1 && kept.current >= 1) {
        requestAnimationFrame(restore);
        return;
      }
      pending.current = false;
      if (Math.abs(y - kept.current) < 1) return;
    }
    kept.current = y;
  };


  const grid = (
    <DashboardGrid tiles={tiles} columns={activity.columns} width={viewport.width} scrollOffset={scrollOffset} top={withAppBar ? headerHeight : insets.top} viewportHeight={viewport.height} onTap={onTap} />
  );

  return (
    <ScrollView
      ref={scrollView}
      testID="dashboard-scroll"
      nativeID={DASHBOARD_SCROLL_KEY}
      style={styles.page}
      contentOffset={{ x: 0, y: scrollOffset.state }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      // Scrollable even when the tiles fit; with an app bar the edges bounce on every platform that can.
      alwaysBounceVertical
      bounces={withAppBar}
      overScrollMode={withAppBar ? 'always' : 'auto'}
      contentContainerStyle={withAppBar ? styles.content : [styles.content, { paddingTop: insets.top }]}
    >
      {withAppBar ? (
        <>
          <FadingHeader activity={activity} chrome={chrome} scrollOffset={scrollOffset} openDrawer={openDrawer} />
          <DashboardResultsFade chrome={chrome} grid={grid} visibleHeight={Math.max(0, viewport.height - headerHeight)} />
        </>
      ) : (
        grid
      )}
    </ScrollView>
  );
}

function FadingHeader({ activity, chrome, scrollOffset, openDrawer }: { activity: DashboardActivityConfig; chrome: PageChrome; scrollOffset: StateHolder<number>; openDrawer: () => void }) {
  const opacity = useSyncExternalStore(scrollOffset.subscribe, () => toolbarOpacity(scrollOffset.state), () => 1);
  const scrolledUnder = useSyncExternalStore(scrollOffset.subscribe, () => scrollOffset.state > 0, () => false);
  return <ScrollingAppBar activity={activity} chrome={chrome} onOpenDrawer={openDrawer} toolbarOpacity={opacity} scrolledUnder={scrolledUnder} />;
}

function DashboardResultsFade({ chrome, grid, visibleHeight }: { chrome: PageChrome; grid: ReactNode; visibleHeight: number }) {
  const results = showsResults(useStateHolder(chrome.activitySearch));
  return (
    <CrossFade layout="flow" showSecond={results} first={grid} second={<SearchResultsView variant="dashboard" controller={chrome.activitySearch} visibleHeight={visibleHeight} />} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});
