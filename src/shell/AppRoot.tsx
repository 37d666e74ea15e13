import { StackActions, type Theme } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppTheme } from '@/app/config/types';
import { toCssColor } from '@/app/theme';
import { takeOpeningAddress } from '@/platform/browserAddress';
import { useBundledFonts } from '@/platform/fonts';
import { afterFirstFrame } from '@/platform/firstFrame';
import { AppGestureRoot } from '@/platform/appGestureRoot';
import { whenIdle } from '@/lib/schedule';
import { deviceLocales, applyTextDirection } from '@/platform/locales';
import { AppServicesProvider, type AppServices } from './AppServices';
import { GamificationWebDialog, prefetchDeferredPages, WebFilePage } from './lazyPages';
import { AppNavigationContainer } from './navigationContainer';
import { decideLocale } from './locale';
import { DIALOG_OPTIONS, PAGE_OPTIONS, PageStack as Stack } from './pageStack';
import { routeOfAddress, type AddressedRoute } from './routeAddress';
import { WEB_DIALOG_ROUTE, WEB_FILE_ROUTE } from './pageRoutes';
import { buildRouteTable } from './routes';
import { useRouteTracking, type RouteTrackingDeps } from './useRouteTracking';
import { chooseToolkitLabels } from './toolkitLabels';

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

/**
 * The page a visit's first address names, to be pushed over the start page; null for the start
 * page itself and for an address that names no page (the start page alone then).
 */
export function openingPage(address: string | null, activityPaths: readonly string[], startPage: string): AddressedRoute | null {
  if (address === null) return null;
  const route = routeOfAddress(address, activityPaths);
  return route === null || route.name === startPage ? null : route;
}

export interface AppRootProps {
  readonly services: AppServices;
  /** Feeds the route observers; without it (component tests) nothing is tracked. */
  readonly routeTracking?: RouteTrackingDeps;
}

/** The outermost element: app-wide objects, route table, theme and locale. */
export function AppRoot({ services, routeTracking }: AppRootProps) {
  const { config } = services;
  // Decided once at launch; a later change of the device language keeps this direction.
  const [locale] = useState(() => {
    const decision = decideLocale(deviceLocales());
    applyTextDirection(decision.rtl);
    chooseToolkitLabels(decision.supportedLocales[0]);
    return decision;
  });
  const routes = useMemo(() => [...buildRouteTable(config)], [config]);
  const activityPaths = useMemo(() => routes.map(([name]) => name), [routes]);
  const theme = useMemo(() => navigationTheme(config.theme), [config.theme]);
  const { navigationRef, onReady, onStateChange } = useRouteTracking(services, routeTracking);
  // Taken before the navigator reads the address: it opens on the start page, and the page the
  // address names is pushed on top once it is ready.
  const [opening] = useState(() => openingPage(takeOpeningAddress(`/${config.startPage.replace(/^\//, '')}`), activityPaths, config.startPage));
  // Hidden until that page is on top, so the start page does not flash before it.
  const [revealed, setRevealed] = useState(opening === null);
  const onNavigatorReady = useCallback(() => {
    onReady();
    if (!opening) return;
    // After the navigator's browser-history link has recorded the start page's entry, so the
    // page gets an entry of its own above it; and once the code of the pages the start page does
    // not draw is in, so the page shows whole the moment the app is revealed.
    void prefetchDeferredPages().then(() =>
      setTimeout(() => {
        try {
          navigationRef.dispatch(StackActions.push(opening.name, opening.params));
        } finally {
          // Whatever happened to the push, the app is shown.
          setRevealed(true);
        }
      }, 0),
    );
  }, [onReady, opening, navigationRef]);
  // Not awaited: the first frame draws in fallback faces and re-lays out as the bundled ones arrive.
  useBundledFonts((error) => services.diagnostics.console(`Font loading failed: ${String(error)}`));
  // What the start page does not draw comes in soon after its first frame, before a tap needs it.
  useEffect(() => afterFirstFrame(() => whenIdle(prefetchDeferredPages)), []);

  return (
    <AppGestureRoot style={{ flex: 1, direction: locale.rtl ? 'rtl' : 'ltr', display: revealed ? 'flex' : 'none' }}>
      <SafeAreaProvider>
        <AppServicesProvider services={services}>
          <AppNavigationContainer navigationRef={navigationRef} onReady={onNavigatorReady} onStateChange={onStateChange} theme={theme} activityPaths={activityPaths} title={config.appName}>
            <Stack.Navigator initialRouteName={config.startPage} screenOptions={PAGE_OPTIONS}>
              {routes.map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
              <Stack.Screen name={WEB_FILE_ROUTE} component={WebFilePage} />
              <Stack.Screen name={WEB_DIALOG_ROUTE} component={GamificationWebDialog} options={DIALOG_OPTIONS} />
            </Stack.Navigator>
          </AppNavigationContainer>
        </AppServicesProvider>
      </SafeAreaProvider>
    </AppGestureRoot>
  );
}
