/*
 * Gathers in one hook what a page's app bar and body both need, so that they work on the same
 * search holders and the same list of actions. Opening search goes through `page.openSearch` to
 * the search bar's holder; a typed query goes through `onQuery` to the activity search, whose
 * state the body reads. It needs the app's services and a page navigator from the surrounding
 * tree.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { AppTheme } from '@/model/config/types';
import { openExternalUrl } from '@/navigation/externalUrl';
import { usePageNavigator } from '@/navigation/pageScope';
import { actionList, placeActions, type ActionHost, type ActionPlacement } from '@/ui/actions/actionList';
import type { FrameActivity, PageContext } from '@/ui/actions/MenuAction';
import { leadingControl, type LeadingControl } from '@/ui/appbar/appBarRules';
import { useAppServices } from '@/ui/AppServices';
import { ActivitySearchController } from '@/ui/search/ActivitySearchController';
import { ActivityTagSearch } from '@/ui/search/ActivityTagSearch';
import { SearchBarController } from '@/ui/search/SearchBarController';
import { useActivityTheme } from '@/ui/theme/PageTheme';

/** What a page's app bar and body share: theme, search holders, actions and the leading control. */
export interface PageChrome {
  readonly theme: AppTheme;
  /**
   * True only for the navigation setting `drawer`; other settings leave the page without one.
   */
  readonly hasDrawer: boolean;
  readonly searchBar: SearchBarController;
  readonly activitySearch: ActivitySearchController;
  readonly placement: ActionPlacement;
  readonly page: PageContext;
  readonly leading: LeadingControl;
  readonly goBack: () => void;
  /** The page search: activity tags, or nothing when the page has no search. */
  readonly onQuery: (query: string) => Promise<void>;
}

export function usePageChrome(activity: FrameActivity, host: ActionHost): PageChrome {
  const services = useAppServices();
  const navigator = usePageNavigator();
  const theme = useActivityTheme(activity);
  // Both live exactly as long as the page.
  const [searchBar] = useState(() => new SearchBarController());
  // The lazy initialiser creates the holder once, on the first render. A plain `new` in the body
  // would make a fresh one on each render and lose the current search.
  const [activitySearch] = useState(() => new ActivitySearchController());
  useEffect(() => () => searchBar.dispose(), [searchBar]);

  // Opening a link is started without waiting, so its rejection is caught here and passed to
  // `reportUncaught`; otherwise it would surface as an unhandled rejection.
  const placement = useMemo(
    () =>
      placeActions(
        actionList(activity, host, {
          openExternal: (url) => void openExternalUrl(services.launcher, url).catch(services.reportUncaught),
        }),
      ),
    [activity, host, services],
  );
  const page = useMemo<PageContext>(
    () => ({
      navigator,
      openSearch: () => searchBar.open(),
      reportUncaught: services.reportUncaught,
    }),
    [navigator, searchBar, services.reportUncaught],
  );
  // Rebuilt only when the configured activities change, which also keeps `onQuery` the same
  // function between renders.
  const tagSearch = useMemo(() => new ActivityTagSearch(services.config.activities), [services.config.activities]);
  const searchType = activity.searchType;
  const onQuery = useCallback(
    async (query: string) => {
      if (searchType === 'activityTags') await activitySearch.search(query, tagSearch);
    },
    [searchType, activitySearch, tagSearch],
  );

  // `canGoBack()` is read during render, so the leading control reflects the stack as it was at
  // that moment.
  return {
    theme,
    hasDrawer: activity.navigation === 'drawer',
    searchBar,
    activitySearch,
    placement,
    page,
    leading: leadingControl(activity.navigation, navigator.canGoBack()),
    // Through the navigator, so the page's back chain decides the arrow like system back.
    goBack: () => navigator.goBack(),
    onQuery,
  };
}
