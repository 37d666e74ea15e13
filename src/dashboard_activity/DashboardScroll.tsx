import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DashboardGrid, type DashboardGridProps } from './DashboardGrid';
import { OverScroll } from './OverScroll';
import { useTileTap } from './tileTap';
import { useKeptOffset } from './useKeptOffset';
import { StateHolder } from '@/lib/StateHolder';
import { resolveTiles } from '@/model/config/model';
import type { DashboardActivityConfig } from '@/model/config/types';
import { usePageIsFocused } from '@/navigation/pageScope';
import { TOOLBAR_HEIGHT } from '@/ui/appbar/appBarRules';
import { useAppServices } from '@/ui/AppServices';
import { PageContentBoundary } from '@/ui/frame/PageContentBoundary';

/** The page's scroll position is kept under this key for as long as the page lives. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';

/** What the app bar and the search results drawn around the grid read of the page's scroll view. */
export interface DashboardScrollState {
  /** The page's scroll position (its "dashboard" entry): lives with the page. */
  readonly scrollOffset: StateHolder<number>;
  /** The height of the view below the app bar. */
  readonly visibleHeight: number;
}

const DashboardScrollContext = createContext<DashboardScrollState | null>(null);

/** The scroll view of the dashboard this is drawn in (by `withAppBar`). */
export function useDashboardScroll(): DashboardScrollState {
  const state = useContext(DashboardScrollContext);
  if (!state) throw new Error('useDashboardScroll() used outside a DashboardScroll');
  return state;
}

export interface DashboardScrollProps {
  readonly activity: DashboardActivityConfig;
  /**
   * With an app bar: the scrolling bar and the body around the grid, which read the page's scroll
   * position and the height below the bar with `useDashboardScroll`.
   */
  readonly withAppBar?: (grid: ReactNode) => ReactNode;
  /** The page's search is open: it moves the view, so what the view reports is not kept. */
  readonly searchOpen?: boolean;
  /**
   * Whether the search is open now, read at each scroll: opening it focuses its field, which
   * moves the view before the page has drawn `searchOpen`.
   */
  readonly isSearchOpen?: () => boolean;
  /** False when something above the scroll view already keeps clear of the status bar. */
  readonly padTop?: boolean;
}

/** One vertical scroll view: the grid alone, or the scrolling app bar over the grid. */
export function DashboardScroll({
  activity,
  withAppBar,
  searchOpen = false,
  isSearchOpen,
  padTop = true,
}: DashboardScrollProps) {
  const services = useAppServices();
  const onTap = useTileTap();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The page's scroll position: read by the grid's window and the app bar's fade.
  const [scrollOffset] = useState(() => new StateHolder<number>(0, Object.is));
  const [viewport, setViewport] = useState({ width: window.width, height: window.height });
  const scrollView = useRef<ScrollView>(null);
  const appBar = activity.showAppBar && withAppBar ? withAppBar : null;
  const headerHeight = appBar ? insets.top + TOOLBAR_HEIGHT : 0;
  const top = appBar ? headerHeight : padTop ? insets.top : 0;
  const visibleHeight = Math.max(0, viewport.height - headerHeight);
  const scrollState = useMemo(() => ({ scrollOffset, visibleHeight }), [scrollOffset, visibleHeight]);

  const keeping = usePageIsFocused() && !searchOpen;
  const kept = useKeptOffset(scrollView, keeping, viewport.height);
  // The measured sizes, for the over-scroll's ends.
  const measured = useRef({ viewport: viewport.height, content: 0 });
  const atTop = useCallback(() => scrollOffset.state <= 0, [scrollOffset]);
  const atBottom = useCallback(
    () => scrollOffset.state >= measured.current.content - measured.current.viewport - 1,
    [scrollOffset],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    measured.current.viewport = height;
    if (width !== viewport.width || height !== viewport.height) setViewport({ width, height });
    kept.laidOut(height);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    scrollOffset.emit(y);
    if (keeping && !isSearchOpen?.()) kept.scrolled(y);
  };

  // A tile reference that does not resolve fails the grid alone: the app bar and back stay.
  const grid = (
    <PageContentBoundary onError={services.reportUncaught}>
      <ResolvedGrid
        activity={activity}
        width={viewport.width}
        scrollOffset={scrollOffset}
        top={top}
        viewportHeight={viewport.height}
        onTap={onTap}
      />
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
      onContentSizeChange={(_width, height) => {
        measured.current.content = height;
      }}
      // Scrollable even when the tiles fit; with an app bar the edges bounce on every platform
      // that can, without one Android's own over-scroll shows whether or not the tiles fit.
      alwaysBounceVertical
      bounces={!!appBar}
      overScrollMode="always"
      contentContainerStyle={appBar || !padTop ? styles.content : [styles.content, { paddingTop: insets.top }]}
    >
      <OverScroll atTop={atTop} atBottom={atBottom} viewportHeight={viewport.height}>
        {appBar ? (
          <DashboardScrollContext.Provider value={scrollState}>{appBar(grid)}</DashboardScrollContext.Provider>
        ) : (
          grid
        )}
      </OverScroll>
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
