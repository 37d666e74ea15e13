import { NavigationContainer, type LinkingOptions, type Theme } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppTheme } from '../app/config/types';
import { toCssColor } from '../app/theme';
import { useBundledFonts } from '../platform/fonts';
import { afterFirstFrame } from '../platform/firstFrame';
import { AppGestureRoot } from '../platform/appGestureRoot';
import { whenIdle } from '../lib/schedule';
import { deviceLocales, applyTextDirection } from '../platform/locales';
import { AppServicesProvider, type AppServices } from './AppServices';
import { GamificationWebDialog, prefetchDeferredPages, WebFilePage } from './lazyPages';
import { decideLocale } from './locale';
import { DIALOG_OPTIONS, PAGE_OPTIONS, PageStack as Stack } from './pageStack';
import { buildRouteTable, WEB_DIALOG_ROUTE, WEB_FILE_ROUTE } from './routes';
import { useRouteTracking, type RouteTrackingDeps } from './useRouteTracking';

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

/** URL path of a route on the web: the activity path without its leading "/". */
function buildLinking(paths: readonly string[]): LinkingOptions<Record<string, object | undefined>> {
  const screens: Record<string, string> = {};
  for (const path of paths) screens[path] = path.replace(/^\//, '');
  screens[WEB_FILE_ROUTE] = 'web-file';
  return { prefixes: [], config: { screens } };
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
    return decision;
  });
  const routes = useMemo(() => [...buildRouteTable(config)], [config]);
  const linking = useMemo(() => buildLinking(routes.map(([name]) => name)), [routes]);
  const theme = useMemo(() => navigationTheme(config.theme), [config.theme]);
  const { navigationRef, onReady, onStateChange } = useRouteTracking(services, routeTracking);
  // Not awaited: the first frame draws in fallback faces and re-lays out as the bundled ones arrive.
  useBundledFonts((error) => services.diagnostics.console(`Font loading failed: ${String(error)}`));
  // What the start page does not draw comes in soon after its first frame, before a tap needs it.
  useEffect(() => afterFirstFrame(() => whenIdle(prefetchDeferredPages)), []);

  return (
    <AppGestureRoot style={{ flex: 1, direction: locale.rtl ? 'rtl' : 'ltr' }}>
      <SafeAreaProvider>
        <AppServicesProvider services={services}>
          <NavigationContainer
            ref={navigationRef}
            onReady={onReady}
            theme={theme}
            linking={linking}
            documentTitle={{ formatter: () => config.appName }}
            onStateChange={onStateChange}
          >
            <Stack.Navigator initialRouteName={config.startPage} screenOptions={PAGE_OPTIONS}>
              {routes.map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
              <Stack.Screen name={WEB_FILE_ROUTE} component={WebFilePage} />
              <Stack.Screen name={WEB_DIALOG_ROUTE} component={GamificationWebDialog} options={DIALOG_OPTIONS} />
            </Stack.Navigator>
          </NavigationContainer>
        </AppServicesProvider>
      </SafeAreaProvider>
    </AppGestureRoot>
  );
}
