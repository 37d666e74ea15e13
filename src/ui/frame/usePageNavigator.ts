import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import type { PageNavigator } from '@/shell/ActivityNavigator';

/** The page's navigator, seen as the narrow interface actions and tiles use. */
export function usePageNavigator(): PageNavigator {
  const navigation = useNavigation();
  return useMemo<PageNavigator>(
    () => ({
      push: (name, params) => navigation.dispatch(StackActions.push(name, params)),
      getState: () => navigation.getState() as { routeNames: string[] },
    }),
    [navigation],
  );
}
