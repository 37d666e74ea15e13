import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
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
import { PageContentBoundary } from '../ui/frame/PageContentBoundary';
import { usePageChrome, usePageNavigator, type PageChrome } from '../ui/frame/usePageChrome';
import { showsResults } from '../ui/search/ActivitySearchController';
import { SearchResultsView } from '../ui/search/SearchResultsView';
import { PageThemeProvider } from '../ui/theme/PageTheme';
import { DashboardGrid, type DashboardGridProps } from './DashboardGrid';
import { tapTile } from './tileTap';

/** The page's scroll position is kept under this key for as long as the page lives. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';

export function DashboardScreen({ activity }: { activity: DashboardActivityConfig }) {
  return (
    <BackChainProvider>
      <Dashboard activity={activity} />
    </BackChainProvider>
  );
}

function Dashboard({ activity }: { activity: DashboardActivityConfig }) {
  const services = useAppServices();
  const chrome = usePageChrome(activity, 'dashboard');
  const pageNavigator = usePageNavigator();
  const onTap = useCallback(
    (tile: DashboardItem) => tapTile(tile, { navigator: services.navigator, pageNavigator, launcher: services.launcher, reportUncaught: services.reportUncaught }),
    [services, pageNavigator],
  );

  return (
    <PageThemeProvider theme={chrome.theme}>
      <View accessibilityLabel={PAGE_LABELS.dashboard} style={styles.page}>
        <PageBackground theme={chrome.theme} image={activity.backgroundImage} />
        <DrawerSlot enabled={chrome.hasDrawer} theme={chrome.theme}>
          {(drawer) => (
            <DashboardBody activity={activity} chrome={chrome} onTap={onTap} openDrawer={drawer.open} reportError={services.reportUncaught} />
          )}
        </DrawerSlot>
      </View>
    </PageThemeProvider>
  );
}

interface BodyProps {
  readonly activity: DashboardActivityConfig;
  readonly chrome: PageChrome;
  readonly onTap: (tile: DashboardItem) => void;
  readonly openDrawer: () => void;
  readonly reportError: (error: unknown) => void;
}

/** One vertical scroll view: the grid alone, or the scrolling app bar over a cross-fade of grid and results. */
function DashboardBody({ activity, chrome, onTap, openDrawer, reportError }: BodyProps) {
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The page's scroll position (its "dashboard" entry): lives with the page, read by the grid and app bar.
  const [scrollOffset] = useState(() => new StateHolder<number>(0, Object.is));
  const [viewport, setViewport] = useState({ width: window.width, height: window.height });
  const scrollView = useRef<ScrollView>(null);
  const withAppBar = activity.showAppBar;
  const headerHeight = withAppBar ? insets.top + TOOLBAR_HEIGHT : 0;

  // A hidden page may lose its scroll offset (the browser drops it with the page's box); put it back.
  useFocusEffect(
    useCallback(() => {
      if (scrollOffset.state > 0) scrollView.current?.scrollTo({ y: scrollOffset.state, animated: false });
    }, [scrollOffset]),
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollOffset.emit(event.nativeEvent.contentOffset.y);
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== viewport.width || height !== viewport.height) setViewport({ width, height });
  };

  // A tile reference that does not resolve fails the grid alone: the app bar and back stay.
  const grid = (
    <PageContentBoundary onError={reportError}>
      <ResolvedGrid activity={activity} width={viewport.width} scrollOffset={scrollOffset} top={withAppBar ? headerHeight : insets.top} viewportHeight={viewport.height} onTap={onTap} />
    </PageContentBoundary>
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
          <DashboardResultsFade chrome={chrome} grid={grid} />
        </>
      ) : (
        grid
      )}
    </ScrollView>
  );
}

type ResolvedGridProps = Omit<DashboardGridProps, 'tiles' | 'columns'> & { readonly activity: DashboardActivityConfig };

function ResolvedGrid({ activity, ...grid }: ResolvedGridProps) {
  const tiles = resolveTiles(activity, useAppServices().config);
  return <DashboardGrid tiles={tiles} columns={activity.columns} {...grid} />;
}

function FadingHeader({ activity, chrome, scrollOffset, openDrawer }: { activity: DashboardActivityConfig; chrome: PageChrome; scrollOffset: StateHolder<number>; openDrawer: () => void }) {
  const opacity = useSyncExternalStore(scrollOffset.subscribe, () => toolbarOpacity(scrollOffset.state), () => 1);
  const scrolledUnder = useSyncExternalStore(scrollOffset.subscribe, () => scrollOffset.state > 0, () => false);
  return <ScrollingAppBar activity={activity} chrome={chrome} onOpenDrawer={openDrawer} toolbarOpacity={opacity} scrolledUnder={scrolledUnder} />;
}

function DashboardResultsFade({ chrome, grid }: { chrome: PageChrome; grid: ReactNode }) {
  const results = showsResults(useStateHolder(chrome.activitySearch));
  return <CrossFade layout="flow" showSecond={results} first={grid} second={<SearchResultsView variant="dashboard" controller={chrome.activitySearch} />} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});
