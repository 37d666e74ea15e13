// What a whole-app journey does the same way on Android and iOS: booting the app once for all of a
// file's steps (support/nativeBoot), letting its work run, and reading and pressing the page shown
// in the rendered tree. Each platform's journey support (androidJourney, iosJourney) adds its own
// native web view and its own back. Import this first: a journey's steps are tests of their own on
// one rendered app, so nothing is unmounted between them.
import '@testing-library/react-native/dont-cleanup-after-each';
import { act, fireEvent, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { boot, type BootedApp } from './nativeBoot';
import { BANNER_DEFAULT } from '@/services/promotion/LocalGamificationEndpoint';
import type { FakeNativeWebView, FakeNativeWebViews } from '@/testing/nativeWebView';

// What the skipped automatic clean-up would have set: React's act() environment for the tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Boots the app before the file's first step (fake timers on) and unmounts it after the last; the
 * app returned stands for the booted one from then on.
 */
export function bootForJourney(options?: Parameters<typeof boot>[0]): BootedApp {
  jest.useFakeTimers();
  let booted: BootedApp | undefined;
  beforeAll(async () => {
    booted = await boot(options);
    await settle();
  }, 120_000);
  afterAll(async () => {
    await booted?.view.unmount();
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  return new Proxy({} as BootedApp, {
    get(_, key) {
      if (!booted) throw new Error('the app is not booted yet');
      return booted[key as keyof BootedApp];
    },
  });
}

/** How often the promotion endpoint is asked for its banner in a journey. */
export const PROMOTION_TICK_MS = 300_000;
const PROMOTION_ENDPOINT = 'https://promotion.example';

/** Boot options whose promotion endpoint answers with a banner for `url` over the pages at `activityPaths`. */
export function promotionBanner(url: string, activityPaths: string[]): Parameters<typeof boot>[0] {
  const banner = { ...BANNER_DEFAULT, url, activityPaths };
  return {
    settings: { promotionEndpoint: PROMOTION_ENDPOINT, promotionTickMs: PROMOTION_TICK_MS },
    answer: (address) =>
      address.origin === PROMOTION_ENDPOINT && address.pathname === '/gamification_banner'
        ? { status: 200, body: JSON.stringify(banner) }
        : undefined,
  };
}

/** What the app handed to other apps. */
export const openedOutside = () => (Linking.openURL as jest.Mock).mock.calls.map(([url]) => url as string);

/** Lets the app's work run: timers, then promises, as a phone's event loop would. */
export async function settle(ms = 400): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(ms / 4);
    });
  }
}

/**
 * The page the user sees: the start page drawn before the navigator while it is on top (the
 * stack's screen for it is see-through and empty), else the top screen of the native stack (the
 * others are hidden from accessibility).
 */
export function topScreen(app: BootedApp) {
  const early = app.view.container.queryAll(
    (node) =>
      node.type === 'View' &&
      (node.props as { testID?: string }).testID === 'early-start-page' &&
      (node.props as { importantForAccessibility?: string }).importantForAccessibility !== 'no-hide-descendants',
  );
  if (early[0]) return early[0];
  const screens = app.view.container.queryAll(
    (node) => node.type === 'RNSScreen' && (node.props as { 'aria-hidden'?: boolean })['aria-hidden'] !== true,
  );
  const top = screens[screens.length - 1];
  if (!top) throw new Error('no screen is shown');
  return top;
}

export function topPage(app: BootedApp) {
  return within(topScreen(app));
}

/**
 * Presses what `testID` names on the page shown. The drawer's panel counts as hidden in Jest
 * (its accessibility follows an animated prop the Jest renderer does not apply), so hidden
 * elements of the top page are pressable too.
 */
export async function press(app: BootedApp, testID: string): Promise<void> {
  await fireEvent.press(topPage(app).getByTestId(testID, { includeHiddenElements: true }));
  await settle();
}

/** Presses the drawer's entry that reads `text` (the drawer counts as hidden in Jest, see `press`). */
export async function pressDrawerEntry(app: BootedApp, text: string): Promise<void> {
  const drawer = topPage(app).getByTestId('app-drawer', { includeHiddenElements: true });
  await fireEvent.press(within(drawer).getByText(text, { includeHiddenElements: true }));
  await settle();
}

export function titleOf(app: BootedApp): string | null {
  const title = topPage(app).queryByTestId('app-bar-title');
  if (!title) return null;
  const texts: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') texts.push(node);
    else if (node && typeof node === 'object' && 'children' in node)
      (node as { children: unknown[] }).children.forEach(walk);
  };
  walk(title);
  return texts.join('');
}

/** The pull-to-refresh control around the web view of the page shown (as its scroll view holds it). */
export function pullToRefresh(app: BootedApp): { refreshing?: boolean; enabled?: boolean; onRefresh?: () => void } {
  const scrolls = topScreen(app).queryAll(
    (node) => node.type === 'RCTScrollView' && Boolean((node.props as { refreshControl?: unknown }).refreshControl),
  );
  const control = (scrolls[scrolls.length - 1]?.props as { refreshControl?: { props: object } } | undefined)
    ?.refreshControl;
  if (!control) throw new Error('the page shown has no pull-to-refresh control');
  return control.props;
}

/** Whether the library's default loading view (a white full-size view with a spinner) covers the page shown. */
export function loadingViewOverPage(app: BootedApp): boolean {
  return topScreen(app).queryAll((node) => node.type === 'ActivityIndicator').length > 0;
}

/**
 * Refresh from the app bar, then pull-to-refresh, on the web page shown at `url` in one of
 * `views`: each reloads the view, shows its own progress (the bar's spinner, the pull indicator)
 * and keeps the page drawn (no loading view of the library's over it) until the page has loaded.
 */
export async function refreshKeepsPageDrawn<View extends FakeNativeWebView<Page>, Page extends { stalls?: boolean }>(
  app: BootedApp,
  views: FakeNativeWebViews<View, Page>,
  url: string,
): Promise<void> {
  views.page(url, { stalls: true } as Page);
  try {
    await press(app, 'action-refresh');
    expect(views.current.commands.at(-1)).toBe('reload');
    expect(topPage(app).getByTestId('refresh-spinner')).toBeTruthy();
    expect(loadingViewOverPage(app)).toBe(false);
    await views.act((view) => view.finishLoad());
    expect(topPage(app).getByTestId('refresh-icon')).toBeTruthy();

    await act(async () => pullToRefresh(app).onRefresh?.());
    expect(views.current.commands.at(-1)).toBe('reload');
    expect(pullToRefresh(app).refreshing).toBe(true);
    expect(loadingViewOverPage(app)).toBe(false);
    await views.act((view) => view.finishLoad());
    expect(pullToRefresh(app).refreshing).toBe(false);
  } finally {
    views.page(url, {} as Page);
  }
}

/**
 * Search on the dashboard shown through tile-0, a result, then `back` three times: to the
 * results (the query kept), out of the search, off the dashboard to `home`.
 */
export async function dashboardSearchThenBack(app: BootedApp, back: () => Promise<void>, home: string): Promise<void> {
  await press(app, 'tile-0');
  expect(titleOf(app)).toBe('Gallery');
  await press(app, 'action-search');
  await fireEvent.changeText(topPage(app).getByTestId('search-field'), 'maps');
  await settle();
  await fireEvent.press(within(topPage(app).getByTestId('search-results')).getByText('City walks'));
  await settle();
  expect(titleOf(app)).toBe('City walks');
  await back();
  expect(topPage(app).getByTestId('search-field').props.value).toBe('maps');
  await back();
  expect(topPage(app).queryByTestId('search-field')).toBeNull();
  expect(titleOf(app)).toBe('Gallery');
  await back();
  expect(titleOf(app)).toBe(home);
}
