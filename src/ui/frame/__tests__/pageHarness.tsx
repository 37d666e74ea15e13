import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { AppConfig } from '../../../app/config/types';
import { shippedDefinition } from '../../../app/definition/__tests__/fixtures';
import { DefinitionSet } from '../../../app/definition/loader';
import type { Definition } from '../../../app/definition/schema';
import { StateHolder } from '../../../lib/StateHolder';
import { GAMIFICATION_HIDDEN, type GamificationState } from '../../../services/promotion/types';
import { RecordingDiagnostics } from '../../../platform/testing/RecordingDiagnostics';
import { RecordingLauncher } from '../../../platform/testing/RecordingLauncher';
import { ActivityNavigator } from '../../../shell/ActivityNavigator';
import { AppServicesProvider, type AppServices } from '../../../shell/AppServices';
import { MediaStatus } from '../../../shell/MediaStatus';

export function configFrom(edit?: (def: Definition) => void): AppConfig {
  const def = shippedDefinition();
  edit?.(def);
  return new DefinitionSet(def).buildAppConfig();
}

const Stack = createNativeStackNavigator();

/**
 * Renders `page` on a stack, above a page "below" when `pageBelow`, with the app's services and
 * one route per activity path that shows which path was opened.
 */
export async function renderPage(page: ReactElement, { config = configFrom(), pageBelow = true }: { config?: AppConfig; pageBelow?: boolean } = {}) {
  const launcher = new RecordingLauncher();
  const uncaught: unknown[] = [];
  const navigator = new ActivityNavigator({ logEvent: () => undefined, captureException: async () => undefined, reportUncaught: (error) => uncaught.push(error) });
  // Only what pages read; the rest of the app's services are not needed here.
  const services = {
    config,
    mediaStatus: new MediaStatus(),
    navigator,
    launcher,
    diagnostics: new RecordingDiagnostics(),
    // No promotion is shown on these pages.
    gamification: new StateHolder<GamificationState>(GAMIFICATION_HIDDEN),
    reportUncaught: (error: unknown) => uncaught.push(error),
  } as unknown as AppServices;
  const navigation = createNavigationContainerRef<ParamListBase>();
  const paths = [...new Set([...config.activities.map((e) => e.activity.path), '/about'])];
  const Page = () => page;
  function Opened({ route }: { route: { name: string } }) {
    return <Text testID="opened-route">{route.name}</Text>;
  }
  const routes = pageBelow ? [{ name: 'below' }, { name: 'page' }] : [{ name: 'page' }];
  const view = await render(
    <AppServicesProvider services={services}>
      <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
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
  return { view, navigation, launcher, uncaught, services };
}
