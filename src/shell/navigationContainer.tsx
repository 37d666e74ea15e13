import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { useMemo } from 'react';

import { WEB_FILE_ADDRESS, WEB_FILE_ROUTE, type PageParamList } from '@/navigation/pageRoutes';
import type { AppNavigationContainerProps } from './navigationContainer.types';

export type { AppNavigationContainerProps } from './navigationContainer.types';

type Linking = LinkingOptions<PageParamList>;

/** URL path of a route: the activity path without its leading "/". */
export function buildLinking(paths: readonly string[]): Linking {
  const screens: Record<string, string> = {};
  for (const path of paths) screens[path] = path.replace(/^\//, '');
  screens[WEB_FILE_ROUTE] = WEB_FILE_ADDRESS.replace(/^\//, '');
  return { prefixes: [], config: { screens } };
}

/** Native: React Navigation's container with the route paths as its linking configuration. */
export function AppNavigationContainer({ navigationRef, onReady, onStateChange, theme, activityPaths, title, initialState, children }: AppNavigationContainerProps) {
  const linking = useMemo(() => buildLinking(activityPaths), [activityPaths]);
  return (
    <NavigationContainer<PageParamList>
      ref={navigationRef}
      initialState={initialState}
      onReady={onReady}
      theme={theme}
      linking={linking}
      documentTitle={{ formatter: () => title }}
      onStateChange={onStateChange}
    >
      {children}
    </NavigationContainer>
  );
}
