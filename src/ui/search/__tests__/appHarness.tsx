import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { DefinitionSet } from '../../../app/definition/loader';
import type { AppConfig } from '../../../app/config/types';
import { shippedDefinition } from '../../../app/definition/__tests__/fixtures';
import type { Definition } from '../../../app/definition/schema';
import { ManualTickers } from '../../../platform/testing/ManualTicker';
import { RecordingDiagnostics } from '../../../platform/testing/RecordingDiagnostics';
import { RecordingLauncher } from '../../../platform/testing/RecordingLauncher';
import type { BuildSettings } from '../../../platform/settings';
import { ActivityNavigator } from '../../../shell/ActivityNavigator';
import { AppServicesProvider, type AppServices } from '../../../shell/AppServices';
import { GamificationController } from '../../../services/promotion/GamificationController';
import { MediaStatus } from '../../../shell/MediaStatus';
import { BackChainProvider } from '../../back/BackChain';

export const TEST_SITE_URL = 'https://builder.example/';

export function configFrom(edit?: (def: Definition) => void): AppConfig {
  const def = shippedDefinition();
  edit?.(def);
  return new DefinitionSet(def).buildAppConfig();
}

const Stack = createNativeStackNavigator();

/**
 * Renders `page` as the second screen of a stack (so back has somewhere to go), with the app's
 * services and one route per activity path that shows the path it was opened for.
 */
export async function renderPage(page: ReactElement, config: AppConfig = configFrom()) {
  const launcher = new RecordingLauncher();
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
    testRecorder: false,
  };
  const services: AppServices = {
    config,
    mediaStatus: new MediaStatus(),
    navigator,
    launcher,
    settings,
    diagnostics: new RecordingDiagnostics(),
    reportUncaught: (error) => uncaught.push(error),
    // The ping is not used by these pages; a test that reaches it fails loudly.
    get pingService(): never {
      throw new Error('pingService is not part of this harness');
    },
    // A promotion that never ticks, so the frame's overlay slot stays empty.
    gamification: new GamificationController({
      repository: { getConfig: async () => undefined },
      pingService: { adsState: { promotedPaths: [] } },
      createTicker: new ManualTickers().create,
    }),
  };
  const navigation = createNavigationContainerRef<ParamListBase>();
  const paths = [...new Set([...config.activities.map((e) => e.activity.path), '/about'])];
  function Page() {
    return <BackChainProvider>{page}</BackChainProvider>;
  }
  function Opened({ route }: { route: { name: string } }) {
    return <Text testID="opened-route">{route.name}</Text>;
  }
  const view = await render(
    <AppServicesProvider services={services}>
      <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'below' }, { name: 'page' }] }}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="below" component={Opened} />
          <Stack.Screen name="page" component={Page} />
          {paths.map((path) => (
            <Stack.Screen key={path} name={path} component={Opened} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppServicesProvider>,
  );
  return { view, navigation, launcher, uncaught, logged, services };
}
