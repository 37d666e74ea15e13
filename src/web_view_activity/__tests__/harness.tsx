import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import type { AppConfig } from '../../app/config/types';
import { shippedDefinition } from '../../app/definition/__tests__/fixtures';
import { DefinitionSet } from '../../app/definition/loader';
import type { Definition } from '../../app/definition/schema';
import { StateHolder } from '../../lib/StateHolder';
import { FakeWebViewHost } from '../../platform/testing/FakeWebView';
import { RecordingDiagnostics } from '../../platform/testing/RecordingDiagnostics';
import { RecordingLauncher } from '../../platform/testing/RecordingLauncher';
import { GAMIFICATION_HIDDEN, type GamificationState } from '../../services/promotion/types';
import { ActivityNavigator } from '../../shell/ActivityNavigator';
import { AppServicesProvider, type AppServices } from '../../shell/AppServices';
import { MediaStatus } from '../../shell/MediaStatus';
import { WEB_FILE_ROUTE } from '../../shell/routes';
import { WebViewPlatformProvider } from '../WebViewPlatform';

export function configFrom(edit?: (def: Definition) => void): AppConfig {
  const def = shippedDefinition();
  edit?.(def);
  return new DefinitionSet(def).buildAppConfig();
}

const Stack = createNativeStackNavigator();

function Opened({ route }: { route: { name: string; params?: object } }) {
  return <Text testID="opened-route">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface HarnessOptions {
  readonly config?: AppConfig;
  readonly host?: FakeWebViewHost;
  readonly assets?: Record<string, string>;
  readonly params?: object;
}

/**
 * Renders `Page` as the route "page" above a route "below", with the app's services, the fake
 * web view and one route per activity path (and the web-file route) that shows what was opened.
 */
export async function renderWebPage(Page: ComponentType, { config = configFrom(), host = new FakeWebViewHost(), assets = {}, params }: HarnessOptions = {}) {
  const launcher = new RecordingLauncher();
  const diagnostics = new RecordingDiagnostics();
  const uncaught: unknown[] = [];
  const navigator = new ActivityNavigator({ logEvent: () => undefined, captureException: async () => undefined, reportUncaught: (error) => uncaught.push(error) });
  // Only what these pages read.
  const services = {
    config,
    mediaStatus: new MediaStatus(),
    navigator,
    launcher,
    diagnostics,
    settings: { testRecorder: false },
    gamification: new StateHolder<GamificationState>(GAMIFICATION_HIDDEN),
    reportUncaught: (error: unknown) => uncaught.push(error),
  } as unknown as AppServices;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const paths = [...new Set([...config.activities.map((e) => e.activity.path), '/about', WEB_FILE_ROUTE])];
  const readAssetText = async (path: string) => {
    if (!(path in assets)) throw new Error(`Unable to load asset: ${path}`);
    return assets[path];
  };
  const routes = [{ name: 'below' }, { name: 'page', params }];
  const view = await render(
    <AppServicesProvider services={services}>
      <WebViewPlatformProvider platform={{ WebView: host.Component, readAssetText }}>
        <NavigationContainer ref={navigation} initialState={{ index: 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="below" component={Opened} />
            <Stack.Screen name="page" component={Page} />
            {paths.map((path) => (
              <Stack.Screen key={path} name={path} component={Opened} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </WebViewPlatformProvider>
    </AppServicesProvider>,
  );
  return { view, navigation, host, launcher, diagnostics, uncaught };
}
