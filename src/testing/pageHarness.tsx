// Renders pages on a real stack navigator with the app's services, for component tests.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { configFrom } from './fixtures';
import { TileTapGuard, TileTapGuardProvider } from '@/dashboard_activity/tapGuard';
import { ABOUT_PATH } from '@/model/config/model';
import type { AppConfig } from '@/model/config/types';
import { ActivityNavigator } from '@/navigation/ActivityNavigator';
import { MediaStatus } from '@/navigation/MediaStatus';
import { WEB_FILE_ROUTE } from '@/navigation/pageRoutes';
import type { BuildSettings } from '@/platform/settings';
import { FakeWebViewHost } from '@/platform/testing/FakeWebView';
import { ManualTickers } from '@/platform/testing/ManualTicker';
import { RecordingDiagnostics } from '@/platform/testing/RecordingDiagnostics';
import { RecordingLauncher } from '@/platform/testing/RecordingLauncher';
import { GamificationController } from '@/services/promotion/GamificationController';
import { pageScopeLayout } from '@/shell/navigatorPageScope';
import { AppServicesProvider, type AppServices } from '@/ui/AppServices';
import { BackChainProvider } from '@/ui/back/BackChain';
import { WebViewPlatformProvider } from '@/web_view_activity/WebViewPlatform';

export const TEST_SITE_URL = 'https://builder.example/';

const Stack = createNativeStackNavigator();

export interface StackOptions {
  readonly config?: AppConfig;
  /** Put a route "below" under the page, so back has somewhere to go. */
  readonly pageBelow?: boolean;
  readonly params?: object;
  /** Route names besides the activity paths and About that show what was opened. */
  readonly extraRoutes?: readonly string[];
  /** Opened routes also show their parameters. */
  readonly showParams?: boolean;
  /** Providers around the navigator. */
  readonly wrap?: (children: ReactNode) => ReactNode;
  /** Build settings other than the test defaults. */
  readonly settings?: Partial<BuildSettings>;
}

/**
 * Renders `Page` as the route "page", with every activity path (and About) as a route that
 * shows which one was opened. Returns the navigation handle and what the services recorded.
 */
export async function renderOnStack(
  Page: ComponentType,
  {
    config = configFrom(),
    pageBelow = true,
    params,
    extraRoutes = [],
    showParams = false,
    wrap = (c) => c,
    settings: settingsOverride = {},
  }: StackOptions = {},
) {
  const launcher = new RecordingLauncher();
  const diagnostics = new RecordingDiagnostics();
  const uncaught: unknown[] = [];
  const logged: string[] = [];
  const navigator = new ActivityNavigator({
    logEvent: (name) => logged.push(name),
    captureException: async () => undefined,
    reportUncaught: (error) => uncaught.push(error),
  });
  const settings: BuildSettings = {
    definitionFile: 'definitions/vostrel.json',
    crashSampleRate: 1,
    builderSiteUrl: TEST_SITE_URL,
    promotionTickMs: 300000,
    promotionEndpoint: 'local',
    webPageFeatures: [],
    ...settingsOverride,
  };
  const services: AppServices = {
    config,
    mediaStatus: new MediaStatus(),
    navigator,
    launcher,
    settings,
    diagnostics,
    reportUncaught: (error) => uncaught.push(error),
    reportError: (error) => uncaught.push(error),
    // The ping is not used by pages; a test that reaches it fails loudly.
    get pingService(): never {
      throw new Error('pingService is not part of this harness');
    },
    // A promotion that never ticks, so the frame's overlay slot stays empty.
    gamification: new GamificationController({
      repository: { getConfig: async () => undefined },
      pingService: { setPromotedPaths: () => undefined },
      createTicker: new ManualTickers().create,
    }),
  };
  // The test's own: taps of the test before are not the first tap of a double tap.
  const tapGuard = new TileTapGuard();
  const navigation = createNavigationContainerRef<ParamListBase>();
  const paths = [...new Set([...config.activities.map((e) => e.activity.path), ABOUT_PATH, ...extraRoutes])];
  function Opened({ route }: { route: { name: string; params?: object } }) {
    return (
      <Text testID="opened-route">
        {showParams ? `${route.name} ${JSON.stringify(route.params ?? {})}` : route.name}
      </Text>
    );
  }
  const routes = pageBelow ? [{ name: 'below' }, { name: 'page', params }] : [{ name: 'page', params }];
  const view = await render(
    <AppServicesProvider services={services}>
      <TileTapGuardProvider guard={tapGuard}>
        {wrap(
          <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }} screenLayout={pageScopeLayout}>
              <Stack.Screen name="below" component={Opened} />
              <Stack.Screen name="page" component={Page} />
              {paths.map((path) => (
                <Stack.Screen key={path} name={path} component={Opened} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>,
        )}
      </TileTapGuardProvider>
    </AppServicesProvider>,
  );
  return { view, navigation, launcher, diagnostics, uncaught, logged, services, tapGuard };
}

export interface PageOptions {
  readonly config?: AppConfig;
  /** Put a route "below" under the page (the default), so back has somewhere to go. */
  readonly pageBelow?: boolean;
  /** Give the page a back chain of its own, for parts that are not inside a page frame. */
  readonly backChain?: boolean;
}

/** Renders `page` on a stack (see `renderOnStack`). */
export function renderPage(page: ReactElement, { config, pageBelow = true, backChain = false }: PageOptions = {}) {
  return renderOnStack(() => (backChain ? <BackChainProvider>{page}</BackChainProvider> : page), { config, pageBelow });
}

export interface WebPageOptions {
  readonly config?: AppConfig;
  readonly host?: FakeWebViewHost;
  /** Packaged files by path, with their text. */
  readonly assets?: Record<string, string>;
  readonly params?: object;
}

/**
 * Renders `Page` as the route "page" above a route "below", with the fake web view and the
 * web-file route among the routes that show what was opened (with their parameters).
 */
export async function renderWebPage(
  Page: ComponentType,
  { config, host = new FakeWebViewHost(), assets = {}, params }: WebPageOptions = {},
) {
  const readAssetText = async (path: string) => {
    if (!(path in assets)) throw new Error(`Unable to load asset: ${path}`);
    return assets[path];
  };
  const rendered = await renderOnStack(Page, {
    config,
    params,
    extraRoutes: [WEB_FILE_ROUTE],
    showParams: true,
    wrap: (children) => (
      <WebViewPlatformProvider
        platform={{ WebView: host.Component, readAssetText, isPackagedFile: (path) => path in assets }}
      >
        {children}
      </WebViewPlatformProvider>
    ),
  });
  return { ...rendered, host };
}
