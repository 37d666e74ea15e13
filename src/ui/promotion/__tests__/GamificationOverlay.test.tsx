/*
 * Runs the overlay with a real controller inside a real navigation stack, so a configuration
 * travels the whole way from parsing to the drawn promotion and on to the opened dialog. Tests
 * mount the pages first and then feed a configuration through a manual tick. They check both the
 * controller's state and the screen, since a promotion can be shown in the state and still be
 * absent from a page.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { WEB_DIALOG_ROUTE } from '@/navigation/pageRoutes';
import { ManualTickers } from '@/platform/testing/ManualTicker';
import { bannerJson, idlePingService, PATH } from '@/services/promotion/__tests__/fixtures';
import { GamificationController } from '@/services/promotion/GamificationController';
import { parseGamificationConfig } from '@/services/promotion/parseGamificationConfig';
import type { GamificationConfig } from '@/services/promotion/types';
import { GAMIFICATION_HIDDEN } from '@/services/promotion/types';
import { pageScopeLayout } from '@/shell/navigatorPageScope';
import type { AppServices } from '@/ui/AppServices';
import { AppServicesProvider } from '@/ui/AppServices';
import { GamificationOverlay } from '@/ui/promotion/GamificationOverlay';

/** A controller whose refreshes the test runs by hand, with the configuration it sets. */
function manualController() {
  const tickers = new ManualTickers();
  // The repository reads this variable when it is asked, so a value assigned just before a tick is
  // the one that refresh receives.
  let next: GamificationConfig | undefined;
  const controller = new GamificationController({
    repository: { getConfig: async () => next },
    pingService: idlePingService(),
    createTicker: tickers.create,
  });
  // An undefined json skips the parser and makes the repository answer with undefined, that is,
  // with no configuration.
  const refreshWith = async (json: Record<string, unknown> | undefined) => {
    next = json && parseGamificationConfig(json);
    // The async act lets React apply the updates the tick sets off before the test goes on.
    await act(async () => tickers.tick());
  };
  return { controller, refreshWith };
}

const Stack = createNativeStackNavigator();

/**
 * Stands in for the web dialog and prints the address it was given, which makes the route's
 * parameter visible to a query.
 */
function DialogProbe() {
  const route = useRoute();
  return <Text testID="dialog-url">{(route.params as { url: string }).url}</Text>;
}

/**
 * The first screen declared is the initial route, so the overlay mounts at once. The probe is
 * registered under the dialog's route name, so opening the dialog lands on it.
 */
function renderPages(controller: GamificationController, path: string) {
  // Only the gamification service is supplied; the cast hides that any other service would read as
  // undefined.
  const services = { gamification: controller } as unknown as AppServices;
  return render(
    <AppServicesProvider services={services}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={pageScopeLayout}>
          <Stack.Screen name="page">{() => <GamificationOverlay path={path} />}</Stack.Screen>
          <Stack.Screen name={WEB_DIALOG_ROUTE} component={DialogProbe} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppServicesProvider>,
  );
}

describe('GamificationOverlay', () => {
  test('shows the banner only on a listed page; the close button hides it', async () => {
    const { controller, refreshWith } = manualController();
    await renderPages(controller, PATH);
    // Nothing may show before the first refresh, which also proves that the banner found later
    // came from it.
    expect(screen.queryByTestId('promotion-banner')).toBeNull();
    await refreshWith(bannerJson({ title: 'Spring sale', buttonText: 'Open' }));
    expect(await screen.findByText('Spring sale')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('promotion-banner-close'));
    expect(controller.state).toEqual(GAMIFICATION_HIDDEN);
    expect(screen.queryByTestId('promotion-banner')).toBeNull();
  });

  test('shows nothing on a page the promotion does not list', async () => {
    const { controller, refreshWith } = manualController();
    await renderPages(controller, '/about');
    await refreshWith(bannerJson());
    // Without this check the test would also pass if the configuration had been rejected: the
    // promotion is active, and the path alone keeps it off the page.
    expect(controller.state.kind).toBe('shown');
    expect(screen.queryByTestId('promotion-banner')).toBeNull();
  });

  test.each([
    [
      'the banner button',
      bannerJson({ url: 'https://promo.example/banner' }),
      'promotion-banner-button',
      'https://promo.example/banner',
    ],
    [
      'the round icon',
      {
        ...bannerJson(),
        type: 'icon',
        imageUrl: 'https://img.example/i.png',
        location: 'left',
        iconColor: 'FFFFFF',
        url: 'https://promo.example/icon',
      },
      'promotion-icon-button',
      'https://promo.example/icon',
    ],
  ])('%s hides the promotion, then opens the dialog on its address', async (_name, json, testID, url) => {
    // The listed path is used for both rows, so the kind of promotion is the only difference
    // between them.
    const { controller, refreshWith } = manualController();
    await renderPages(controller, PATH);
    await refreshWith(json);
    await fireEvent.press(await screen.findByTestId(testID));
    expect(controller.state).toEqual(GAMIFICATION_HIDDEN);
    // The dialog's screen mounts after the navigation, hence the waiting query; the address is the
    // text's only child and can be compared directly.
    expect((await screen.findByTestId('dialog-url')).props.children).toBe(url);
  });
});
