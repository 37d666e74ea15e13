/*
 * Builds the page stack from the app's configuration and mounts it in the navigation container.
 * The route table becomes a list of named components, and the same list supplies the activity
 * paths given to the container. Where an early start page is present in context, its key and name
 * seed the stack, and its route gets a wrapped component and its own options. One navigation ref
 * links the container, the route tracking and the opener handed to the caller once the container
 * is ready.
 */
import type { Theme } from '@react-navigation/native';
import { useCallback, useContext, useMemo, type ComponentType } from 'react';

import { withEarlyStartScene } from './earlyStart/EarlyStartScene';
import { EarlyStartContext } from './earlyStart/EarlyStartView';
import { GamificationWebDialog, WebFilePage } from './lazyPages';
import { AppNavigationContainer } from './navigationContainer';
import { containerOpener, pageScopeLayout } from './navigatorPageScope';
import { DIALOG_OPTIONS, EARLY_START_OPTIONS, PAGE_OPTIONS, PageStack as Stack } from './pageStack';
import { buildRouteTable } from './routes';
import { useRouteTracking, type RouteTrackingDeps } from './useRouteTracking';
import type { AppTheme } from '@/model/config/types';
import { toCssColor } from '@/model/theme';
import { WEB_DIALOG_ROUTE, WEB_FILE_ROUTE, type PageOpener } from '@/navigation/pageRoutes';
import { useAppServices } from '@/ui/AppServices';

function navigationTheme(theme: AppTheme): Theme {
  const c = theme.colors;
  return {
    dark: c.brightness === 'dark',
    colors: {
      primary: toCssColor(theme.derived.primaryColor),
      background: toCssColor(theme.derived.scaffoldBackgroundColor),
      card: toCssColor(theme.derived.cardColor),
      text: toCssColor(c.onBackground),
      border: toCssColor(theme.derived.dividerColor),
      notification: toCssColor(c.error),
    },
    fonts: {
      regular: { fontFamily: 'Roboto', fontWeight: '400' },
      medium: { fontFamily: 'Roboto', fontWeight: '500' },
      bold: { fontFamily: 'Roboto', fontWeight: '700' },
      heavy: { fontFamily: 'Roboto', fontWeight: '900' },
    },
  };
}

export interface PageNavigatorTreeProps {
  /** Feeds the route observers; without it (component tests) nothing is tracked. */
  readonly routeTracking?: RouteTrackingDeps;
  /** The navigator is ready for actions; `container` pushes pages on the whole stack. */
  readonly onReady: (container: PageOpener) => void;
}

/** The navigation container and the page stack: one route per activity path and the fixed routes. */
export function PageNavigatorTree({ routeTracking, onReady }: PageNavigatorTreeProps) {
  const services = useAppServices();
  const { config } = services;
  // The early start page is the stack's first route, under its key: the router keeps the keys of
  // an initial state (as it does for a restored one).
  const early = useContext(EarlyStartContext);
  // Only the route named by the early start page is wrapped. The list is memoised because React
  // remounts a screen whose component type changes, so a wrapper made anew on a rerender could
  // cost the page its state.
  const routes = useMemo(
    () =>
      [...buildRouteTable(config)].map(([name, component]): [string, ComponentType] => [
        name,
        early && name === early.route.name ? withEarlyStartScene(early, component) : component,
      ]),
    [config, early],
  );
  // Taken from the route table alone; the two web routes registered in the JSX below are not added
  // here.
  const activityPaths = useMemo(() => routes.map(([name]) => name), [routes]);
  const theme = useMemo(() => navigationTheme(config.theme), [config.theme]);
  // Matched by key, not name: if the start page is pushed a second time, that copy has another
  // key, gets {} and keeps the ordinary page options.
  const startOptions = useMemo(
    () =>
      early
        ? ({ route }: { route: { key: string } }) => (route.key === early.route.key ? EARLY_START_OPTIONS : {})
        : undefined,
    [early],
  );
  // Without an early page this is undefined, and the stack opens on initialRouteName, the
  // configured start page.
  const initialState = useMemo(
    () => (early ? { routes: [{ key: early.route.key, name: early.route.name }] } : undefined),
    [early],
  );
  const { navigationRef, onReady: trackingReady, onStateChange } = useRouteTracking(services, routeTracking);
  // Tracking is told first, because the caller may push a page from onReady, and that push must
  // not come before tracking has heard that the container is ready.
  const onContainerReady = useCallback(() => {
    trackingReady();
    onReady(containerOpener(navigationRef));
  }, [trackingReady, onReady, navigationRef]);

  return (
    <AppNavigationContainer
      navigationRef={navigationRef}
      onReady={onContainerReady}
      onStateChange={onStateChange}
      theme={theme}
      activityPaths={activityPaths}
      title={config.appName}
      initialState={initialState}
    >
      <Stack.Navigator initialRouteName={config.startPage} screenOptions={PAGE_OPTIONS} screenLayout={pageScopeLayout}>
        {routes.map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={early && name === early.route.name ? startOptions : undefined}
          />
        ))}
        <Stack.Screen name={WEB_FILE_ROUTE} component={WebFilePage} />
        <Stack.Screen name={WEB_DIALOG_ROUTE} component={GamificationWebDialog} options={DIALOG_OPTIONS} />
      </Stack.Navigator>
    </AppNavigationContainer>
  );
}
