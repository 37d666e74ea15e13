/*
 * Drives the helpers that open the two fixed routes on a stack rendered by `renderOnStack`.
 * Pressing the page's button runs an opener with that page's own navigator, and the checks then
 * read the route list from the root state. The last group renders nothing: it compares the
 * hand-built action object with the one the library makes.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { navigateAction, openWebDialog, openWebFile, WEB_DIALOG_ROUTE, WEB_FILE_ROUTE } from '@/navigation/pageRoutes';
import type { PageNavigation } from '@/navigation/pageScope';
import { usePageNavigator } from '@/navigation/pageScope';
import { PATHS } from '@/testing/fixtures';
import { renderOnStack } from '@/testing/pageHarness';

const FILE = { activityPath: PATHS.launch, url: `downloaded_assets${PATHS.launch}/index.html` };
const DIALOG_URL = 'https://promo.example/offer';

async function renderOpener(open: (navigator: PageNavigation) => void) {
  // `usePageNavigator` is a hook that throws outside a page, so the opener gets its navigator from
  // a component rendered on the stack, not from the test body.
  function Page() {
    const navigator = usePageNavigator();
    return <Pressable testID="open" onPress={() => open(navigator)} />;
  }
  return renderOnStack(Page, { extraRoutes: [WEB_FILE_ROUTE, WEB_DIALOG_ROUTE], showParams: true });
}

describe('the fixed routes', () => {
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
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['below', 'page', shown.split(' ')[0]]);
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('page');
  });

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
    // Both calls happen in a single press. `push` adds an entry each time, giving two file pages,
    // while the second NAVIGATE finds the dialog already on top and adds nothing.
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
