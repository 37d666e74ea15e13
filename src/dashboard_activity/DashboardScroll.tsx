import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveTiles } from '@/app/config/model';
import type { DashboardActivityConfig, DashboardItem } from '@/app/config/types';
import { StateHolder } from '@/lib/StateHolder';
import { useAppServices } from '@/ui/AppServices';
import { TOOLBAR_HEIGHT } from '@/ui/appbar/appBarRules';
import { PageContentBoundary } from '@/ui/frame/PageContentBoundary';
import { usePageFocusEffect, usePageIsFocused, usePageNavigator } from '@/navigation/pageScope';
import { DashboardGrid, type DashboardGridProps } from './DashboardGrid';
import { OverScroll } from './OverScroll';
import { tapTile } from './tileTap';

/** The page's scroll position is kept under this key for as long as the page lives. */
export const DASHBOARD_SCROLL_KEY = 'dashboard';
/** A repeated click this soon after the page appeared belongs to the tap that opened it. */
export const REPEATED_TAP_GUARD_MS = 500;

type TileTap = (tile: DashboardItem, repeated: boolean) => void;

/** What a tap on one of the dashboard's tiles does. */
export function useTileTap(): TileTap {
  const services = useAppServices();
  const page = usePageNavigator();
  // The second tap of a double tap that opened this page lands on it; it is not a tap of its own.
  const appearedAt = useRef(0);
  usePageFocusEffect(
    useCallback(() => {
      appearedAt.current = Date.now();
    }, []),
  );
  return useCallback(
    (tile: DashboardItem, repeated: boolean) => {
      if (repeated && Date.now() - appearedAt.current < REPEATED_TAP_GUARD_MS) return;
      // A page no longer on top has opened another already (in the browser, a tap held until the
      // navigator is in): a tap that lands on it meanwhile is not a navigation of its own.
      if (!page.isFocused()) return;
      tapTile(tile, { navigator: services.navigator, page, launcher: services.launcher, reportUncaught: services.reportUncaught });
    },
    [services, page],
  );
}

export interface DashboardScrollProps {
  readonly activity: DashboardActivityConfig;
  readonly onTap: TileTap;
  /**
   * With an app bar: the scrolling bar and the body around the grid, sharing the page's scroll
   * position; `visibleHeight` is the height of the view below the bar.
   */
  readonly withAppBar?: (grid: ReactNode, scrollOffset: StateHolder<number>, visibleHeight: number) => ReactNode;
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
export function DashboardScroll({ activity, onTap, withAppBar, searchOpen = false, isSearchOpen, padTop = true }: DashboardScrollProps) {
  const services = useAppServices();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // The page's scroll position (its "dashboard" entry): lives with the page, read by the grid and app bar.
  const [scrollOffset] = useState(() => new StateHolder<number>(0, Object.is));
  const [viewport, setViewport] = useState({ width: window.width, height: window.height });
  const scrollView = useRef<ScrollView>(null);
  const appBar = activity.showAppBar && withAppBar ? withAppBar : null;
  const headerHeight = appBar ? insets.top + TOOLBAR_HEIGHT : 0;
  const top = appBar ? headerHeight : padTop ? insets.top : 0;

  // The kept offset changes only through the user's own scrolling of the grid: a hidden page can
  // report 0 (the browser drops the offset with the page's box), and the open search moves the
  // view (focusing its field, its results). It is put back when the page shows its grid again.
  const focused = usePageIsFocused();
  const keeping = focused && !searchOpen;
  const viewportHeight = useRef(viewport.height);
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
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    viewportHeight.current = height;
    if (width !== viewport.width || height !== viewport.height) setViewport({ width, height });
    restore();
  };
  useEffect(() => {
    if (!keeping || kept.current <= 0) return;
    pending.current = true;
    attempted.current = false;
    restore();
  }, [keeping]);

  const contentHeight = useRef(0);
  const atTop = useCallback(() => scrollOffset.state <= 0, [scrollOffset]);
  const atBottom = useCallback(() => scrollOffset.state >= contentHeight.current - viewportHeight.current - 1, [scrollOffset]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    scrollOffset.emit(y);
    if (!keeping || isSearchOpen?.()) return;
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
      onContentSizeChange={(_width, height) => {
        contentHeight.current = height;
      }}
      // Scrollable even when the tiles fit; with an app bar the edges bounce on every platform
      // that can, without one Android's own over-scroll shows whether or not the tiles fit.
      alwaysBounceVertical
      bounces={!!appBar}
      overScrollMode="always"
      contentContainerStyle={appBar || !padTop ? styles.content : [styles.content, { paddingTop: insets.top }]}
    >
      <OverScroll atTop={atTop} atBottom={atBottom} viewportHeight={viewport.height}>
        {appBar ? appBar(grid, scrollOffset, Math.max(0, viewport.height - headerHeight)) : grid}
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
