import type { InitialState, NavigationContainerRefWithCurrent, NavigationState, Theme } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { PageParamList } from '@/navigation/pageRoutes';

export interface AppNavigationContainerProps {
  readonly navigationRef: NavigationContainerRefWithCurrent<PageParamList>;
  readonly onReady: () => void;
  readonly onStateChange: (state: NavigationState | undefined) => void;
  readonly theme: Theme;
  /** The activities' paths, which are their routes' names. */
  readonly activityPaths: readonly string[];
  /** The stack to open with instead of the start page alone with a key of the navigator's own. */
  readonly initialState?: InitialState;
  /** The browser tab's title. */
  readonly title: string;
  readonly children: ReactNode;
}
