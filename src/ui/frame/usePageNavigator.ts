import { useMemo } from 'react';

import type { PageNavigator } from '@/shell/ActivityNavigator';
import { pushAction, type NavigationTarget } from '@/shell/pageRoutes';
import { usePageScope } from './pageScope';

/**
 * What a page does with its navigator: open activities and fixed routes (through
 * `ActivityNavigator` and the route helpers), go back, and ask whether it is shown.
 */
export interface PageNavigation extends PageNavigator, NavigationTarget {
  goBack(): void;
  canGoBack(): boolean;
  isFocused(): boolean;
}

/** The navigator of the page the calling component is on. */
export function usePageNavigator(): PageNavigation {
  const { navigation } = usePageScope();
  return useMemo<PageNavigation>(
    () => ({
      push: (name, params) => navigation.dispatch(pushAction(name, params)),
      getState: () => navigation.getState(),
      dispatch: (action) => navigation.dispatch(action),
      goBack: () => navigation.goBack(),
      canGoBack: () => navigation.canGoBack(),
      isFocused: () => navigation.isFocused(),
    }),
    [navigation],
  );
}
