/*
 * Feeds page changes from the navigation container to the orientation, crash and activity
 * observers. The hook makes the container's ref and one tracker; the container must be given that
 * ref and both callbacks. The first root state reaches the tracker through `onReady`, later ones
 * through `onStateChange`.
 */
import { useNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { ActivityRouteObserver } from './ActivityRouteObserver';
import { CrashNavigationObserver } from './CrashNavigationObserver';
import { OrientationRouteObserver } from './OrientationRouteObserver';
import { RouteTracker, routeDescriber } from './RouteTracker';
import { exposeTestHooks } from './testHooks';
import { WEB_DIALOG_ROUTE, type PageParamList } from '@/navigation/pageRoutes';
import type { CrashReporter } from '@/platform/crashReporting';
import type { OrientationControl } from '@/platform/orientation';
import type { AppServices } from '@/ui/AppServices';

export interface RouteTrackingDeps {
  readonly orientation: OrientationControl;
  readonly crash: Pick<CrashReporter, 'addBreadcrumb' | 'registerNavigationContainer'>;
}

export function createRouteTracker(
  services: Pick<AppServices, 'config' | 'mediaStatus' | 'navigator'>,
  deps: RouteTrackingDeps,
): RouteTracker {
  const { config } = services;
  // A set, so two entries that share a path count once.
  const paths = new Set(config.activities.map((entry) => entry.activity.path));
  return new RouteTracker(
    [
      new OrientationRouteObserver(services.mediaStatus, deps.orientation),
      new CrashNavigationObserver((breadcrumb) => deps.crash.addBreadcrumb(breadcrumb)),
      new ActivityRouteObserver(services.navigator, config.activities),
    ],
    routeDescriber(paths, new Set([WEB_DIALOG_ROUTE])),
  );
}

/** The navigation container's props that feed the route observers (none without `deps`). */
export function useRouteTracking(services: AppServices, deps: RouteTrackingDeps | undefined) {
  const navigationRef = useNavigationContainerRef<PageParamList>();
  // Built on mount and kept: later `services` or `deps` do not rebuild it, and without `deps` at
  // mount nothing is ever tracked.
  const [tracker] = useState(() => (deps ? createRouteTracker(services, deps) : undefined));

  const onReady = useCallback(() => {
    // Without `deps` the test hooks are not exposed either.
    if (!tracker || !deps) return;
    deps.crash.registerNavigationContainer(navigationRef);
    // `onStateChange` reports changes only, so without this call the observers would miss the page
    // the app opens on.
    tracker.update(navigationRef.getRootState());
    exposeTestHooks(services, navigationRef);
  }, [tracker, deps, navigationRef, services]);

  const onStateChange = useCallback((state: NavigationState | undefined) => tracker?.update(state), [tracker]);

  return { navigationRef, onReady, onStateChange };
}
