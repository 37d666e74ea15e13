/*
 * Draws a dashboard whose grid sits under a fading app bar and can cross-fade to search results.
 * The page chrome supplies the search and drawer state, while DashboardScroll owns the scroll
 * position and passes it down by context. The header and the results body read that context, so
 * they must be rendered through withAppBar.
 */
import { useCallback, useSyncExternalStore, type ReactNode } from 'react';

import { DashboardScroll, useDashboardScroll } from './DashboardScroll';
import { useStateHolder } from '@/lib/useStateHolder';
import type { DashboardActivityConfig } from '@/model/config/types';
import { toolbarOpacity } from '@/ui/appbar/appBarRules';
import { ScrollingAppBar } from '@/ui/appbar/AppBars';
import { CrossFade } from '@/ui/frame/CrossFade';
import { DrawerSlot } from '@/ui/frame/DrawerSlot';
import { PageSkeleton } from '@/ui/frame/PageSkeleton';
import { usePageChrome, type PageChrome } from '@/ui/frame/usePageChrome';
import { showsResults } from '@/ui/search/ActivitySearchController';
import { SearchResultsView } from '@/ui/search/SearchResultsView';

/** A dashboard with an app bar, search or a drawer; its code loads after the start page's. */
export function ChromeDashboard({ activity }: { activity: DashboardActivityConfig }) {
  return (
    <PageSkeleton activity={activity}>
      <Dashboard activity={activity} />
    </PageSkeleton>
  );
}

function Dashboard({ activity }: { activity: DashboardActivityConfig }) {
  const chrome = usePageChrome(activity, 'dashboard');
  const barOpen = useStateHolder(chrome.searchBar).kind === 'SearchBarOpen';
  const resultsShown = showsResults(useStateHolder(chrome.activitySearch));
  const { searchBar, activitySearch } = chrome;
  // Reads the holders when called, whereas barOpen and resultsShown are values of the last render.
  // Its dependencies are the holders themselves, so a change of search state does not create a new
  // callback.
  const isSearchOpen = useCallback(
    () => searchBar.state.kind === 'SearchBarOpen' || showsResults(activitySearch.state),
    [searchBar, activitySearch],
  );
  return (
    <DrawerSlot enabled={chrome.hasDrawer} theme={chrome.theme} pagePath={activity.path}>
      {(drawer) => (
        <DashboardScroll
          activity={activity}
          searchOpen={barOpen || resultsShown}
          isSearchOpen={isSearchOpen}
          withAppBar={(grid) => (
            <>
              <FadingHeader activity={activity} chrome={chrome} openDrawer={drawer.open} />
              <DashboardResultsFade chrome={chrome} grid={grid} />
            </>
          )}
        />
      )}
    </DrawerSlot>
  );
}

function FadingHeader({
  activity,
  chrome,
  openDrawer,
}: {
  activity: DashboardActivityConfig;
  chrome: PageChrome;
  openDrawer: () => void;
}) {
  // Throws outside the provider that DashboardScroll puts around withAppBar's output, which is why
  // this is a component of its own and not a hook call in Dashboard.
  const { scrollOffset } = useDashboardScroll();
  const opacity = useSyncExternalStore(
    scrollOffset.subscribe,
    () => toolbarOpacity(scrollOffset.state),
    () => 1,
  );
  // The snapshot is a boolean, so scrolling from 10 to 200 does not change it; only crossing 0
  // does.
  const scrolledUnder = useSyncExternalStore(
    scrollOffset.subscribe,
    () => scrollOffset.state > 0,
    () => false,
  );
  return (
    <ScrollingAppBar
      activity={activity}
      chrome={chrome}
      onOpenDrawer={openDrawer}
      toolbarOpacity={opacity}
      scrolledUnder={scrolledUnder}
    />
  );
}

function DashboardResultsFade({ chrome, grid }: { chrome: PageChrome; grid: ReactNode }) {
  const { visibleHeight } = useDashboardScroll();
  const results = showsResults(useStateHolder(chrome.activitySearch));
  return (
    <CrossFade
      layout="flow"
      showSecond={results}
      first={grid}
      second={
        <SearchResultsView variant="dashboard" controller={chrome.activitySearch} visibleHeight={visibleHeight} />
      }
    />
  );
}
