import { useCallback, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { prefetchDeferredPages } from './lazyPages';
import { PageHost } from './pageHost';
import { routeOfAddress, type AddressedRoute } from './routeAddress';
import type { RouteTrackingDeps } from './useRouteTracking';
import { TileTapGuardProvider } from '@/dashboard_activity/tapGuard';
import { openPage } from '@/navigation/openPage';
import type { PageOpener } from '@/navigation/pageRoutes';
import { AppGestureRoot } from '@/platform/appGestureRoot';
import { takeOpeningAddress } from '@/platform/browserAddress';
import { useBundledFonts } from '@/platform/fonts';
import { deviceLocales, applyTextDirection } from '@/platform/locales';
import { AppServicesProvider, type AppServices } from '@/ui/AppServices';
import { decideLocale } from '@/ui/locale';
import { chooseToolkitLabels } from '@/ui/toolkitLabels';

/**
 * The page a visit's first address names, to be pushed over the start page; null for the start
 * page itself and for an address that names no page (the start page alone then).
 */
export function openingPage(
  address: string | null,
  activityPaths: readonly string[],
  startPage: string,
): AddressedRoute | null {
  if (address === null) return null;
  const route = routeOfAddress(address, activityPaths);
  return route === null || route.name === startPage ? null : route;
}

export interface AppRootProps {
  readonly services: AppServices;
  /** Feeds the route observers; without it (component tests) nothing is tracked. */
  readonly routeTracking?: RouteTrackingDeps;
}

/** The outermost element: app-wide objects, the page stack, locale and the first address. */
export function AppRoot({ services, routeTracking }: AppRootProps) {
  const { config, reportUncaught } = services;
  // Decided once at launch; a later change of the device language keeps this direction.
  const [locale] = useState(() => {
    const decision = decideLocale(deviceLocales());
    applyTextDirection(decision.rtl);
    chooseToolkitLabels(decision.supportedLocales[0]);
    return decision;
  });
  // Taken before the navigator reads the address: it opens on the start page, and the page the
  // address names is pushed on top once it is ready.
  const [opening] = useState(() => {
    const activityPaths = config.activities.map((entry) => entry.activity.path);
    return openingPage(takeOpeningAddress(`/${config.startPage.replace(/^\//, '')}`), activityPaths, config.startPage);
  });
  // Hidden until that page is on top, so the start page does not flash before it.
  const [revealed, setRevealed] = useState(opening === null);
  const onNavigatorReady = useCallback(
    (container: PageOpener) => {
      if (!opening) return;
      // After the navigator's browser-history link has recorded the start page's entry, so the
      // page gets an entry of its own above it; and once the code of the pages the start page does
      // not draw is in, so the page shows whole the moment the app is revealed.
      void prefetchDeferredPages().then(() =>
        setTimeout(() => {
          openPage(container, { route: opening.name, params: opening.params, untrackedBecause: 'pageAtLaunch' })
            .catch(reportUncaught)
            // Whatever happened to the push, the app is shown.
            .finally(() => setRevealed(true));
        }, 0),
      );
    },
    [opening, reportUncaught],
  );
  // Without the navigator the page the address names cannot be pushed: the start page shows.
  const onNavigatorUnavailable = useCallback(() => setRevealed(true), []);
  // Not awaited: the first frame draws in fallback faces and re-lays out as the bundled ones arrive.
  useBundledFonts((error) => services.diagnostics.console(`Font loading failed: ${String(error)}`));

  return (
    <AppGestureRoot rtl={locale.rtl} style={{ flex: 1, display: revealed ? 'flex' : 'none' }}>
      {/* The window's insets as the app started, so the first frame need not wait for the native view's. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AppServicesProvider services={services}>
          <TileTapGuardProvider>
            <PageHost
              routeTracking={routeTracking}
              onReady={onNavigatorReady}
              onUnavailable={onNavigatorUnavailable}
              eager={opening !== null}
            />
          </TileTapGuardProvider>
        </AppServicesProvider>
      </SafeAreaProvider>
    </AppGestureRoot>
  );
}
