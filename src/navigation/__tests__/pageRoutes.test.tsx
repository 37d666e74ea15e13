/*
 * Checks how pages are opened on the navigation stack, at two levels. The first tests press a
 * button on a rendered stack and read the resulting routes; the `openPage` tests use hand-made
 * navigators, to see which call is made and when the returned promise settles. Between them, the
 * hand-written action objects are compared with the navigation library's own.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { openPage } from '@/navigation/openPage';
import { navigateAction, WEB_DIALOG_ROUTE, WEB_FILE_ROUTE, type WebFileParams } from '@/navigation/pageRoutes';
import type { PageNavigation } from '@/navigation/pageScope';
import { usePageNavigator } from '@/navigation/pageScope';
import { activity as fixtureActivity, configFrom, PATHS } from '@/testing/fixtures';
import { renderOnStack } from '@/testing/pageHarness';

const FILE = { activityPath: PATHS.launch, url: `downloaded_assets${PATHS.launch}/index.html` };
const DIALOG_URL = 'https://promo.example/offer';
/**
 * `void` drops the promise, as a press handler does not wait for it; the tests read the stack
 * instead.
 */
const openWebFile = (n: PageNavigation, params: WebFileParams) =>
  void openPage(n, { route: WEB_FILE_ROUTE, params, untrackedBecause: 'fileOfAnActivity' });
const openWebDialog = (n: PageNavigation, url: string) =>
  void openPage(n, { route: WEB_DIALOG_ROUTE, params: { url }, untrackedBecause: 'dialogOverPage' });

/**
 * The navigator comes from a hook, so it can only be had inside a rendered component; the page
 * passes it to `open` when the button is pressed.
 */
async function renderOpener(open: (navigator: PageNavigation) => void) {
  function Page() {
    const navigator = usePageNavigator();
    return <Pressable testID="open" onPress={() => open(navigator)} />;
  }
  return renderOnStack(Page, { extraRoutes: [WEB_FILE_ROUTE, WEB_DIALOG_ROUTE], showParams: true });
}

describe('opening the fixed routes, untracked', () => {
  test.each([
    ['a web-file page', (n: PageNavigation) => openWebFile(n, FILE), `${WEB_FILE_ROUTE} ${JSON.stringify(FILE)}`],
    [
      'the web dialog',
      (n: PageNavigation) => openWebDialog(n, DIALOG_URL),
      `${WEB_DIALOG_ROUTE} ${JSON.stringify({ url: DIALOG_URL })}`,
    ],
  ])('%s opens with its parameters above the page, and back returns to it', async (_name, open, shown) => {
    const { navigation } = await renderOpener(open);
    await fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('opened-route').props.children).toBe(shown);
    // `shown` is the route name, a space and the parameters as JSON, so the part before the first
    // space is the route name. This relies on route names without spaces.
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['below', 'page', shown.split(' ')[0]]);
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('page');
  });

  // Both openings happen within one press, one straight after the other. Two files give two pages
  // on the stack, while the dialog's second request finds the dialog already there and adds none.
  test.each([
    [
      'each web-file opening is a page of its own',
      (n: PageNavigation) =>
        [FILE, { ...FILE, url: `downloaded_assets${PATHS.launch}/other.html` }].forEach((p) => openWebFile(n, p)),
      [WEB_FILE_ROUTE, WEB_FILE_ROUTE],
    ],
    [
      'the dialog opens once however often it is asked for',
      (n: PageNavigation) => [DIALOG_URL, DIALOG_URL].forEach((url) => openWebDialog(n, url)),
      [WEB_DIALOG_ROUTE],
    ],
  ])('%s', async (_name, openTwice, above) => {
    const { navigation } = await renderOpener(openTwice);
    await fireEvent.press(screen.getByTestId('open'));
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['below', 'page', ...above]);
  });
});

describe('the page actions', () => {
  // Written by hand so the start page does not load the navigation library; it must stay the
  // library's own action object.
  test.each([
    [
      'navigate',
      navigateAction(WEB_DIALOG_ROUTE, { url: DIALOG_URL }),
      CommonActions.navigate(WEB_DIALOG_ROUTE, { url: DIALOG_URL }),
    ],
    ['navigate without parameters', navigateAction('/main'), CommonActions.navigate('/main')],
  ])('%s is the navigation library action', (_name, ours, library) => {
    // toEqual passes over keys that are undefined on one side (the library sets `merge` and `pop` so).
    expect(ours).toEqual(library);
  });
});

describe('openPage', () => {
  // Notes each call by kind, so a test can tell a push from a dispatched action. `void` makes the
  // functions return nothing instead of the array's new length.
  const recorder = (routeNames: readonly string[]) => {
    const calls: string[] = [];
    const navigator = {
      push: (name: string) => void calls.push(`push ${name}`),
      dispatch: (action: { type: string }) => void calls.push(`dispatch ${action.type}`),
      getState: () => ({ routeNames }),
    };
    return { calls, navigator };
  };

  // The route is missing from `routeNames`, and the empty call list shows that the refusal comes
  // before any push.
  test('an untracked opening of a route the stack lacks rejects, pushing nothing', async () => {
    const { calls, navigator } = recorder(['/main']);
    await expect(openPage(navigator, { route: '/nowhere', untrackedBecause: 'aboutOpensByName' })).rejects.toThrow(
      'No route named "/nowhere"',
    );
    expect(calls).toEqual([]);
  });

  test('an untracked opening settles once the navigator has taken it, and fails with it', async () => {
    // A placeholder until the promise below is built; its executor runs at once, so `take` is the
    // real resolver before anything calls it.
    let take: () => void = () => undefined;
    const taken = new Promise<void>((resolve) => (take = resolve));
    // The two ways out behave differently here: the pushed page waits for `take`, while the dialog
    // goes through `dispatch` and fails. With no state to read there are no route names to check,
    // and the push still goes ahead.
    const navigator = {
      push: () => taken,
      dispatch: () => Promise.reject(new Error('no navigator')),
      getState: () => undefined,
    };
    let settled = false;
    const opening = openPage(navigator, { route: '/about', untrackedBecause: 'aboutOpensByName' }).then(
      () => (settled = true),
    );
    // Gives the opening a turn to settle too early; it must still be waiting for the push.
    await Promise.resolve();
    expect(settled).toBe(false);
    take();
    await opening;
    expect(settled).toBe(true);
    await expect(
      openPage(navigator, { route: WEB_DIALOG_ROUTE, params: { url: DIALOG_URL }, untrackedBecause: 'dialogOverPage' }),
    ).rejects.toThrow('no navigator');
  });

  test('a tracked opening goes through the activity navigator and waits for it', async () => {
    const { calls, navigator } = recorder([PATHS.main]);
    const activity = fixtureActivity(configFrom(), PATHS.main);
    // Replaced by the real resolver only when `navigate` is called, so `finish` must not be used
    // before the opening has started.
    let finish: () => void = () => undefined;
    const trackedBy = {
      navigate: (opened: typeof activity, on: typeof navigator) => {
        calls.push(`navigate ${opened.path}`);
        // The activity navigator must receive the very navigator the caller passed, as that is the
        // one it pushes on.
        expect(on).toBe(navigator);
        return new Promise<void>((resolve) => (finish = resolve));
      },
    };
    let settled = false;
    const opening = openPage(navigator, { activity, trackedBy }).then(() => (settled = true));
    await Promise.resolve();
    // The only call is the one to the activity navigator: `openPage` pushes nothing itself, since
    // a second push would open the page twice.
    expect([calls, settled]).toEqual([[`navigate ${PATHS.main}`], false]);
    finish();
    await opening;
    expect(settled).toBe(true);
  });
});
