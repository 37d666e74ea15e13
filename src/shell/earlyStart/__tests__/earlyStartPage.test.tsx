import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TileTapGuardProvider } from '@/dashboard_activity/tapGuard';
import { ActivityNavigator } from '@/navigation/ActivityNavigator';
import { MediaStatus } from '@/navigation/MediaStatus';
import { navigateAction, WEB_DIALOG_ROUTE } from '@/navigation/pageRoutes';
import type { PageNavigation } from '@/navigation/pageScope';
import { RecordingLauncher } from '@/platform/testing/RecordingLauncher';
import { EarlyStartPage, START_ROUTE_KEY } from '@/shell/earlyStart/earlyStartPage';
import { EarlyStartView } from '@/shell/earlyStart/EarlyStartView';
import { buildRouteTable } from '@/shell/routes';
import { configFrom, PATHS } from '@/testing/fixtures';
import { AppServicesProvider, type AppServices } from '@/ui/AppServices';

/** A navigator's object for the start route: records what it is asked to do. */
function navigatorNavigation() {
  const dispatched: string[] = [];
  const navigation: PageNavigation = {
    dispatch: (action) => void dispatched.push(`dispatch ${action.type}`),
    push: (name, params) => void dispatched.push(`push ${name}${params ? ` ${JSON.stringify(params)}` : ''}`),
    getState: () => ({
      index: 1,
      routes: [
        { key: START_ROUTE_KEY, name: '/start' },
        { key: 'b', name: '/b' },
      ],
      routeNames: ['/start', '/b'],
    }),
    goBack: () => undefined,
    canGoBack: () => true,
    isFocused: () => false,
    addListener: () => () => undefined,
    addBeforeRemoveListener: () => () => undefined,
  };
  return { navigation, dispatched };
}

/** The navigator's load, settled by the test. */
function manualLoad() {
  const asks: { resolve(): void; reject(error: unknown): void }[] = [];
  // Each call adds one entry to asks, so its length is the number of loads requested.
  const load = () => new Promise<void>((resolve, reject) => void asks.push({ resolve, reject }));
  return { load, asks };
}

describe('the early start page before the navigator is in', () => {
  test('is the only page, on top, with nothing to go back to', () => {
    const early = new EarlyStartPage('/start', ['/start', '/b'], manualLoad().load);
    const { navigation } = early.getState();
    expect(navigation.getState()).toEqual({
      index: 0,
      routes: [{ key: START_ROUTE_KEY, name: '/start' }],
      routeNames: ['/start', '/b'],
    });
    expect([navigation.isFocused(), navigation.canGoBack()]).toEqual([true, false]);
  });

  test.each([
    ['a push', (navigation: PageNavigation) => navigation.push('/b'), 'push /b'],
    [
      'an action (the web dialog)',
      (navigation: PageNavigation) =>
        navigation.dispatch(navigateAction(WEB_DIALOG_ROUTE, { url: 'https://promo.example/' })),
      'dispatch NAVIGATE',
    ],
  ])(
    'holds %s and asks for the navigator; the page leaves the top; once the navigator is ready it answers for the page and makes it',
    async (_what, open, made) => {
      const { load, asks } = manualLoad();
      const early = new EarlyStartPage('/start', ['/start', '/b'], load);
      const standIn = early.getState().navigation;
      const heard: string[] = [];
      standIn.addListener('blur', () => heard.push('blur'));
      let settled = false;
      void Promise.resolve(open(standIn)).then(() => (settled = true));
      // No await comes before this check: hold() fires blur and asks for the load synchronously
      // within the call.
      expect([asks.length, standIn.isFocused(), heard]).toEqual([1, false, ['blur']]);

      const { navigation, dispatched } = navigatorNavigation();
      early.bind(navigation);
      // Bound, but the container is not ready for actions yet.
      expect([early.getState().navigation, dispatched]).toEqual([standIn, []]);
      // Loading alone makes nothing: hold() only listens for the load's failure, and the hand-over
      // waits for navigatorReady.
      asks[0].resolve();
      early.navigatorReady();
      // The held promise was resolved during navigatorReady; one microtask turn lets the then
      // callback above set settled.
      await Promise.resolve();
      expect(early.getState().navigation).toBe(navigation);
      expect([dispatched, settled]).toEqual([[made], true]);
    },
  );

  test('a navigator that cannot be loaded fails the held push; the page is on top again and the next push asks again', async () => {
    const { load, asks } = manualLoad();
    const early = new EarlyStartPage('/start', ['/start', '/b'], load);
    const standIn = early.getState().navigation;
    const failed = Promise.resolve(standIn.push('/b'));
    // hold() clears the held action, fires focus and only then rejects, so the page already counts
    // as on top when the caller learns of the failure.
    asks[0].reject(new Error('chunk failed'));
    await expect(failed).rejects.toThrow('chunk failed');
    expect(standIn.isFocused()).toBe(true);
    // A push dropped because one was still held would not load again, so the second ask proves
    // that the slot is free.
    void standIn.push('/b');
    expect(asks).toHaveLength(2);
  });

  test('unbound (its route left the stack), it is no longer present', () => {
    const early = new EarlyStartPage('/start', ['/start'], manualLoad().load);
    // Before navigatorReady, bind only stores the object; the presentation stays the initial shown
    // one until unbind.
    early.bind(navigatorNavigation().navigation);
    early.unbind();
    expect(early.getState().presentation.present).toBe(false);
  });
});

describe('tapping the early start page', () => {
  const config = configFrom();

  // Draws the real start page with a real ActivityNavigator whose reporting is recorded: logged
  // navigations in events, reported failures in reports, and errors passed to either
  // reportUncaught in uncaught.
  async function renderStartPage(load: () => Promise<void>) {
    const events: string[] = [];
    const reports: Record<string, string>[] = [];
    const uncaught: unknown[] = [];
    const navigator = new ActivityNavigator({
      logEvent: (name, params) => void events.push(`${name} ${params.to}`),
      captureException: async (_error, extra) => void reports.push(extra),
      reportUncaught: (error) => void uncaught.push(error),
    });
    const services = {
      config,
      navigator,
      mediaStatus: new MediaStatus(),
      launcher: new RecordingLauncher(),
      reportUncaught: (error: unknown) => void uncaught.push(error),
    } as unknown as AppServices;
    const routes = buildRouteTable(config);
    const early = new EarlyStartPage(config.startPage, [...routes.keys()], load);
    await render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 0, right: 0, bottom: 0, left: 0 },
        }}
      >
        <AppServicesProvider services={services}>
          {/* Each render's own guard: taps of one test are not a double tap with those of the test before. */}
          <TileTapGuardProvider>
            <EarlyStartView early={early} page={routes.get(config.startPage)!} />
          </TileTapGuardProvider>
        </AppServicesProvider>
      </SafeAreaProvider>,
    );
    return { early, events, reports, uncaught };
  }

  test('taps while the navigator loads open one page and log one navigation', async () => {
    const { load, asks } = manualLoad();
    const { early, events } = await renderStartPage(load);
    // Two taps of their own, 1.2 s apart (not a double tap).
    let now = Date.now();
    // Date.now reads the variable on each call, so adding to now moves the clock without waiting.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    await fireEvent.press(screen.getByTestId('tile-0'));
    now += 1200;
    await fireEvent.press(screen.getByTestId('tile-0'));
    clock.mockRestore();
    expect(asks).toHaveLength(1);
    const { navigation, dispatched } = navigatorNavigation();
    // bind comes before navigatorReady, which runs the held push on the object bound at that time.
    early.bind(navigation);
    // Swapping the navigation notifies the view, so the update has to run inside act.
    await act(async () => {
      asks[0].resolve();
      early.navigatorReady();
    });
    expect(dispatched).toEqual([`push ${PATHS.main}`]);
    // One event shows that the second tap is turned away before it is logged, not merely left out
    // of the pushes.
    expect(events).toEqual(['v3-navigation DashboardActivityConfig']);
  });

  test('a navigator that cannot be loaded is a failed navigation: reported with its activity, tracked once more, and the second failure left uncaught', async () => {
    const { events, reports, uncaught } = await renderStartPage(() => Promise.reject(new Error('chunk failed')));
    await fireEvent.press(screen.getByTestId('tile-0'));
    // The failure passes through several promise steps after the tap, so the test waits for the
    // last effect before it checks the rest.
    await waitFor(() => expect(uncaught).toHaveLength(1));
    expect(reports).toEqual([
      { exception: expect.stringMatching(/^Error when navigating to DashboardActivityConfig/) },
    ]);
    // The rejected load has emptied the slot, so the second attempt is held and rejected in turn;
    // a dropped push would have resolved and left uncaught empty.
    expect(events).toEqual(['v3-navigation DashboardActivityConfig', 'v3-navigation DashboardActivityConfig']);
    expect(uncaught).toEqual([new Error('chunk failed')]);
  });
});
