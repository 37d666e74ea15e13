// Renders a page on a real stack navigator with the app's services, for component tests.
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import type { AppConfig } from '@/app/config/types';
import { shippedDefinition } from '@/app/definition/__tests__/fixtures';
import { DefinitionSet } from '@/app/definition/loader';
import { validateDefinition, type Definition } from '@/app/definition/schema';
import { ManualTickers } from '@/platform/testing/ManualTicker';
import { RecordingDiagnostics } from '@/platform/testing/RecordingDiagnostics';
import { RecordingLauncher } from '@/platform/testing/RecordingLauncher';
import type { BuildSettings } from '@/platform/settings';
import { GamificationController } from '@/services/promotion/GamificationController';
import { ActivityNavigator } from '@/shell/ActivityNavigator';
import { AppServicesProvider, type AppServices } from '@/shell/AppServices';
import { MediaStatus } from '@/shell/MediaStatus';

export const TEST_SITE_URL = 'https://builder.example/';

/**
 * The shipped app's configuration, optionally edited first. The edited definition passes the same
 * check as a real one, so a fixture cannot hold what no build would accept.
 */
export function configFrom(edit?: (def: Definition) => void): AppConfig {
  const def = shippedDefinition();
  edit?.(def);
  const problems = validateDefinition(def);
  if (problems.length > 0) throw new Error(`The test definition is invalid:\n${problems.map((p) => `  ${p.path}: ${p.message}`).join('\n')}`);
  return new DefinitionSet(def).buildAppConfig();
}

/**
 * Like `configFrom`, but without the check: only for tests of how the runtime contains a
 * definition that reached it broken (the check catches it in every build).
 */
export function uncheckedConfigFrom(edit: (def: Definition) => void): AppConfig {
  const def = shippedDefinition();
  edit(def);
  return new DefinitionSet(def).buildAppConfig();
}

const Stack = createNativeStackNavigator();

export interface StackOptions {
  readonly config?: AppConfig;
  /** Put a route "below" under the page, so back has somewhere to go. */
  readonly pageBelow?: boolean;
  readonly params?: object;
  /** Route names besides the activity paths and "/about" that show what was opened. */
  readonly extraRoutes?: readonly string[];
  /** Opened routes also show their parameters. */
  readonly showParams?: boolean;
  /** Providers around the navigator. */
  readonly wrap?: (children: ReactNode) => ReactNode;
}

/**
 * Renders `Page` as the route "page", with every activity path (and "/about") as a route that
 * shows which one was opened. Returns the navigation handle and what the services recorded.
 */
export async function renderOnStack(Page: ComponentType, { config = configFrom(), pageBelow = true, params, extraRoutes = [], showParams = false, wrap = (c) => c }: StackOptions = {}) {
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
  };
  const services: AppServices = {
    config,
    mediaStatus: new MediaStatus(),
    navigator,
    launcher,
    settings,
    diagnostics,
    reportUncaught: (error) => uncaught.push(error),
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
  const navigation = createNavigationContainerRef<ParamListBase>();
  const paths = [...new Set([...config.activities.map((e) => e.activity.path), '/about', ...extraRoutes])];
  function Opened({ route }: { route: { name: string; params?: object } }) {
    return <Text testID="opened-route">{showParams ? `${route.name} ${JSON.stringify(route.params ?? {})}` : route.name}</Text>;
  }
  const routes = pageBelow ? [{ name: 'below' }, { name: 'page', params }] : [{ name: 'page', params }];
  const view = await render(
    <AppServicesProvider services={services}>
      {wrap(
        <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="below" component={Opened} />
            <Stack.Screen name="page" component={Page} />
            {paths.map((path) => (
              <Stack.Screen key={path} name={path} component={Opened} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>,
      )}
    </AppServicesProvider>,
  );
  return { view, navigation, launcher, diagnostics, uncaught, logged, services };
}
