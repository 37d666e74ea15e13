/*
 * Renders whole pages through the harness and checks what a user would meet: the leading control,
 * the placing of actions, the search cross-fade and the drawer's part in going back. The cases
 * start from one configured web page, `launch`, and spread overrides over it, so each test names
 * just the settings it depends on. Tests that render twice unmount in between, because `screen`
 * follows the latest render and the earlier tree would otherwise stay mounted.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { findActivity } from '@/model/config/model';
import type { ActivityConfig } from '@/model/config/types';
import { configFrom, PATHS } from '@/testing/fixtures';
import { renderPage } from '@/testing/pageHarness';
import type { FrameActivity, MenuAction } from '@/ui/actions/MenuAction';
import { PageFrame } from '@/ui/frame/PageFrame';

const config = configFrom();
/**
 * The non-null assertion makes a path absent from the fixture throw right here; for `launch` that
 * happens while the file loads, before any test runs.
 */
const activity = (path: string): ActivityConfig => findActivity(config, path)!.activity;
const launch = activity(PATHS.launch);

/**
 * `pageBelow` decides whether the stack has a page to return to, which is what the back arrow
 * depends on. The marked text stands in for a web view, so tests can find the content by its id.
 */
function renderFrame(page: FrameActivity, pageBelow = true) {
  return renderPage(
    <PageFrame activity={page}>
      <Text testID="page-content">content</Text>
    </PageFrame>,
    { config, pageBelow },
  );
}

// The table crosses the navigation setting with the stack's depth. A drawer button shows with or
// without a page below, while a back arrow needs one. The setting `'null'` is a string here, and
// its rows expect the same as those of `'backButton'`.
describe('PageFrame leading control', () => {
  test.each([
    { navigation: 'drawer', pageBelow: true, expected: 'app-bar-drawer' },
    { navigation: 'drawer', pageBelow: false, expected: 'app-bar-drawer' },
    { navigation: 'none', pageBelow: true, expected: null },
    { navigation: 'backButton', pageBelow: true, expected: 'app-bar-back' },
    { navigation: 'backButton', pageBelow: false, expected: null },
    { navigation: 'null', pageBelow: true, expected: 'app-bar-back' },
    { navigation: 'null', pageBelow: false, expected: null },
  ])('navigation "$navigation", page below: $pageBelow → $expected', async ({ navigation, pageBelow, expected }) => {
    await renderFrame({ ...launch, navigation }, pageBelow);
    // Both controls are checked in each row, so a page showing the two together fails, and a
    // `null` row proves that neither is there.
    expect(screen.queryByTestId('app-bar-back') !== null).toBe(expected === 'app-bar-back');
    expect(screen.queryByTestId('app-bar-drawer') !== null).toBe(expected === 'app-bar-drawer');
  });

  test('the back arrow and drawer button carry their usual labels', async () => {
    await renderFrame(launch);
    expect(screen.getByLabelText('Back')).toBeTruthy();
    await screen.unmount();
    await renderFrame({ ...launch, navigation: 'drawer' });
    expect(screen.getByLabelText('Open navigation menu')).toBeTruthy();
  });

  test('the back arrow goes back through the navigator', async () => {
    // The route is read from the navigator rather than from the screen, so the test proves that
    // the press really popped the page. `waitFor` allows the navigation to settle first.
    const { navigation } = await renderFrame(launch);
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-back')));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('below'));
  });
});

describe('PageFrame app bar', () => {
  test('title only when showTitle', async () => {
    await renderFrame(launch);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Launch');
    await screen.unmount();
    await renderFrame({ ...launch, showTitle: false });
    expect(screen.queryByTestId('app-bar-title')).toBeNull();
  });

  test('the About page has no About action; a web page has one that opens "/about"', async () => {
    await renderFrame(activity(PATHS.about));
    expect(screen.queryByTestId('action-about')).toBeNull();
    await screen.unmount();
    // `navigation` comes from this second render; the container of the unmounted About page would
    // not see the press below.
    const { navigation } = await renderFrame(launch);
    const about = screen.getByTestId('action-about');
    expect(about.props.accessibilityLabel).toBe('About');
    await act(async () => fireEvent.press(about));
    expect(navigation.getCurrentRoute()?.name).toBe('/about');
  });

  test('four actions: two icons and the overflow button; a runtime action keeps its label', async () => {
    const refresh: MenuAction = {
      key: 'refresh',
      renderIcon: () => null,
      overflowLabel: 'Refresh',
      onSelect: () => undefined,
    };
    // Four actions compete for room: search, refresh, Help and About. The first two become icons,
    // and Help (`action-menu-1`, since menu ids count from 0) and About give way to the overflow
    // button, which makes three controls in the bar.
    const page: FrameActivity = {
      ...launch,
      searchType: 'activityTags',
      menuItems: [refresh, { label: 'Help', icon: 0xe887, target: { kind: 'activity', path: PATHS.secondWeb } }],
    };
    await renderFrame(page);
    expect(screen.getByTestId('action-search').props.accessibilityLabel).toBe('Search');
    expect(screen.getByTestId('action-refresh').props.accessibilityLabel).toBe('Refresh');
    expect(screen.queryByTestId('action-menu-1')).toBeNull();
    expect(screen.queryByTestId('action-about')).toBeNull();
    expect(screen.getByTestId('action-overflow')).toBeTruthy();
  });

  test('three actions are all icons, with no overflow button', async () => {
    // Search, Site and About make three, the largest number this suite expects without an overflow
    // button. One action more, as in the test above, leaves two icons beside the button.
    await renderFrame({
      ...launch,
      searchType: 'activityTags',
      menuItems: [{ label: 'Site', icon: 0xe894, target: { kind: 'url', url: 'https://example.org/' } }],
    });
    expect(['action-search', 'action-menu-0', 'action-about'].map((id) => screen.queryByTestId(id) !== null)).toEqual([
      true,
      true,
      true,
    ]);
    expect(screen.queryByTestId('action-overflow')).toBeNull();
  });

  test('without an app bar the content sits alone in the safe area, still labelled', async () => {
    // The label is expected even here because it belongs to the region in the page's skeleton,
    // which wraps the frame whether or not there is an app bar.
    await renderFrame({ ...launch, showAppBar: false });
    expect(screen.queryByTestId('app-bar')).toBeNull();
    expect(screen.getByTestId('page-content')).toBeTruthy();
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
  });
});

describe('PageFrame search', () => {
  // The faded-out layer is hidden from accessibility, and queries may skip such elements, so
  // hidden ones are included. The returned `aria-hidden` is true for the layer that is faded out.
  const faded = (id: string) => screen.getByTestId(id, { includeHiddenElements: true }).props['aria-hidden'];

  test('a query cross-fades to the results and back, keeping the content mounted', async () => {
    await renderFrame({ ...launch, searchType: 'activityTags' });
    expect([faded('cross-fade-content'), faded('cross-fade-results')]).toEqual([false, true]);
    await act(async () => fireEvent.press(screen.getByTestId('action-search')));
    await act(async () => fireEvent.changeText(screen.getByTestId('search-field'), 'zz'));
    // Content and results are compared as a pair, so the wait ends only once exactly the results
    // are exposed; a moment with both visible or both hidden doesn't pass.
    await waitFor(() => expect([faded('cross-fade-content'), faded('cross-fade-results')]).toEqual([true, false]));
    // Finding the content while it is hidden shows that it stayed mounted. A web page removed from
    // the tree would lose its state, such as its scroll position.
    expect(screen.getByTestId('page-content', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => fireEvent.changeText(screen.getByTestId('search-field'), ''));
    await waitFor(() => expect(faded('cross-fade-content')).toBe(false));
  });

  test('a page without search ignores queries that reach it', async () => {
    await renderFrame(launch);
    expect(screen.queryByTestId('action-search')).toBeNull();
    // The search field is in the tree even on a page with no search action, so text can still
    // reach it. `onQuery` then does nothing, because the activity's search type isn't
    // `activityTags`, and the results stay hidden.
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('search-field', { includeHiddenElements: true }), 'zz'),
    );
    expect(faded('cross-fade-results')).toBe(true);
  });
});

describe('PageFrame drawer', () => {
  test('"drawer" pages carry the app drawer; back closes an open drawer before it leaves the page', async () => {
    const { navigation } = await renderFrame({ ...launch, navigation: 'drawer' });
    expect(screen.getByTestId('app-drawer', { includeHiddenElements: true })).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('app-bar-drawer')));
    // The drawer reports its own opening a moment later; a person's back press comes after that.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The first back is used up by closing the drawer, so the route is still `page`; the second
    // one leaves it. Without the pause above, the back could come before the drawer counts as
    // open.
    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('page');
    await act(async () => navigation.goBack());
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('below'));
  });

  test('other pages have no drawer', async () => {
    await renderFrame(launch);
    // Hidden elements are included so that a closed drawer would be found too; a plain query could
    // return null merely because the drawer is shut.
    expect(screen.queryByTestId('app-drawer', { includeHiddenElements: true })).toBeNull();
  });
});
