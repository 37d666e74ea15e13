import type { NavigationContainerRefWithCurrent, NavigationState, ParamListBase, Theme } from '@react-navigation/native';
import type { ReactNode } from 'react';

export interface AppNavigationContainerProps {
  readonly navigationRef: NavigationContainerRefWithCurrent<ParamListBase>;
  readonly onReady: () => void;
  readonly onStateChange: (state: NavigationState | undefined) => void;
  readonly theme: Theme;
  /** The activities' paths, which are their routes' names. */
  readonly activityPaths: readonly string[];
  /** The browser tab's title. */
  readonly title: string;
  readonly children: ReactNode;
}
