import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveTiles } from '../app/config/model';
import type { DashboardActivityConfig, DashboardItem } from '../app/config/types';
import { StateHolder } from '../lib/StateHolder';
import { useAppServices } from '../shell/AppServices';
import { TOOLBAR_HEIGHT } from '../ui/appbar/appBarRules';
import { PageContentBoundary } from '../ui/frame/PageContentBoundary';
import { usePageNavigator } from '../ui/frame/usePageNavigator';
import { DashboardGrid, type DashboardGridProps } from './DashboardGrid';
import { tapTile } from './tileTap';

/** The page's scroll position is kept under this key for as long as the page lives. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';

/** What a tap on one of the dashboard's tiles does. */
export function useTileTap(): (tile: DashboardItem) => void {
  const services = useAppServices();
  const pageNavigator = usePageNavigator();
  return useCallback(
    (tile: DashboardItem) => tapTile(tile, { navigator: services.navigator, pageNavigator, launcher: services.launcher, reportUncaught: services.reportUncaught }),
    [services, pageNavigator],
  );
}

export interface DashboardScrollProps {
  readonly activity: DashboardActivityConfig;
  readonly onTap: (tile: DashboardItem) => void;
  /** With an app bar: the scrolling bar and the body around the grid, sharing the page's scroll position. */
  readonly withAppBar?: (grid: ReactNode, scrollOffset: StateHolder<number>) => ReactNode;
  /** False when something above the scroll view already keeps clear of the status bar. */
  readonly padTop?: boolean;
}

/** One vertical scroll view: the grid alone, or the scrolling app bar over the grid. */
export function DashboardScroll({ activity, onTap, withAppBar, padTop = true }: DashboardScrollProps) {
  const services = useAppServices();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The page's scroll position (its "dashboard" entry): lives with the page, read by the grid and app bar.
  const [scrollOffset] = useState(() => new StateHolder<number>(0, Object.is));
  const [viewport, setViewport] = useState({ width: window.width, height: window.height });
  const scrollView = useRef<ScrollView>(null);
  const appBar = activity.showAppBar && withAppBar ? withAppBar : null;
  const top = appBar ? insets.top + TOOLBAR_HEIGHT : padTop ? insets.top : 0;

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
    <PageContentBoundary onError={services.reportUncaught}>
      <ResolvedGrid activity={activity} width={viewport.width} scrollOffset={scrollOffset} top={top} viewportHeight={viewport.height} onTap={onTap} />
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
      bounces={!!appBar}
      overScrollMode={appBar ? 'always' : 'auto'}
      contentContainerStyle={appBar || !padTop ? styles.content : [styles.content, { paddingTop: insets.top }]}
    >
      {appBar ? appBar(grid, scrollOffset) : grid}
    </ScrollView>
  );
}

type ResolvedGridProps = Omit<DashboardGridProps, 'tiles' | 'columns'> & { readonly activity: DashboardActivityConfig };

function ResolvedGrid({ activity, ...grid }: ResolvedGridProps) {
  const tiles = resolveTiles(activity, useAppServices().config);
  return <DashboardGrid tiles={tiles} columns={activity.columns} {...grid} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1 },
});
