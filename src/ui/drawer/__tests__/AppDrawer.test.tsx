/*
 * Renders `AppDrawer` in a page harness and checks its rows, its styling, what a press does and
 * how its scroll offset is kept. The tests build a config, optionally editing its definition
 * first, and pass it to `renderDrawer`, which supplies the theme and a mock close callback. That
 * callback and a navigator listener write to one shared `events` array, so a test can assert the
 * order of closing and navigating as well as the fact of each. The scroll test depends on reusing
 * one config object across two mounts, because the offset lives in the config.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { AppConfig } from '@/model/config/types';
import { configFrom } from '@/testing/fixtures';
import { renderPage } from '@/testing/pageHarness';
import { AppDrawer } from '@/ui/drawer/AppDrawer';

function drawerConfig(edit?: Parameters<typeof configFrom>[0]): AppConfig {
  return configFrom(edit);
}

/**
 * Without `pagePath` the drawer is told of no current page, so pressing a row navigates; passing a
 * row's own path makes that press close the drawer only.
 */
async function renderDrawer(config: AppConfig, pagePath?: string) {
  const events: string[] = [];
  const closeDrawer = jest.fn(() => {
    events.push('closed');
  });
  const harness = await renderPage(<AppDrawer theme={config.theme} closeDrawer={closeDrawer} pagePath={pagePath} />, {
    config,
    backChain: true,
  });
  // Added after the render, so `events` holds only navigation reported from here on. Answering
  // false to `shouldTakeOver` leaves the navigation to the navigator.
  harness.services.navigator.addListener({
    shouldTakeOver: async () => false,
    onNavigated: (a) => events.push(`navigated ${a.path}`),
  });
  return { ...harness, closeDrawer, events };
}

/**
 * Flattening merges a style array into one object, so a test can read a single property however
 * the component composes its styles.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppDrawer', () => {
  test('the shipped drawer lists its rows and separators in order, then the line and the About row', async () => {
    const config = drawerConfig();
    await renderDrawer(config);
    expect(screen.getByTestId('drawer-header-title').props.children).toBe('Header Title');
    // Entries and dividers share one running index, hence divider 1 between entries 0 and 2. The
    // `$` anchor keeps out nested ids such as `drawer-divider-1-line`, which would otherwise
    // appear in the list.
    expect(screen.getAllByTestId(/^drawer-(entry|divider)-\d+$/).map((n) => n.props.testID)).toEqual([
      'drawer-entry-0',
      'drawer-divider-1',
      'drawer-entry-2',
      'drawer-divider-3',
      'drawer-entry-4',
      'drawer-entry-5',
    ]);
    expect(screen.getByText('Start Page')).toBeTruthy();
    expect(screen.getByText('Corvisant Stories')).toBeTruthy();
    expect(style('drawer-divider-1').height).toBe(10);
    // The alpha is an opacity rounded to one byte: 0.24 × 255 = 61.2 becomes 61, and 61 / 255 is
    // 0.2392.
    expect(style('drawer-divider-1-line')).toMatchObject({
      height: 1,
      marginStart: 15,
      backgroundColor: 'rgba(0, 0, 0, 0.2392)',
    });
    expect(style('drawer-bottom-line-line')).toMatchObject({
      height: 0.4,
      marginStart: 0,
      backgroundColor: 'rgb(0, 0, 0)',
    });
    expect(screen.getByTestId('drawer-about')).toBeTruthy();
  });

  test('no entries: header, an empty list, the line and the About row', async () => {
    const config = drawerConfig((def) => {
      def.drawer.entries = [];
    });
    await renderDrawer(config);
    expect(screen.getByTestId('drawer-header')).toBeTruthy();
    expect(screen.queryByTestId(/^drawer-(entry|divider)-/)).toBeNull();
    expect(screen.getByTestId('drawer-bottom-line')).toBeTruthy();
    expect(screen.getByText('About')).toBeTruthy();
  });

  test('an empty subtitle still takes its line', async () => {
    await renderDrawer(drawerConfig());
    expect(screen.getByTestId('drawer-header-subtitle').props.children).toBe('');
    // Text with no content could collapse to nothing, so the minimum height is what holds the line
    // open.
    expect(style('drawer-header-subtitle').minHeight).toBeGreaterThanOrEqual(16);
  });

  test('the header is painted with the primary colour and rows leave room for the icon', async () => {
    const config = drawerConfig();
    await renderDrawer(config);
    expect(style('drawer-header').backgroundColor).toBe('rgb(32, 97, 80)');
    expect(style('drawer-entry-0-leading').minWidth).toBe(config.theme.iconTheme.size + 5);
    expect(style('drawer-about-leading').minWidth).toBe(config.theme.iconTheme.size + 5);
  });

  test('the About icon uses primaryContainer, or primary when the colours have none', async () => {
    // A function rather than a stored value, because the second render creates a new icon that has
    // to be looked up again.
    const aboutIcon = () => StyleSheet.flatten(screen.getByTestId('drawer-about-icon').props.style);
    await renderDrawer(drawerConfig());
    expect(aboutIcon()).toMatchObject({ color: 'rgb(21, 71, 58)' });
    await screen.unmount();
    await renderDrawer(
      drawerConfig((def) => {
        delete def.colors.primaryContainer;
      }),
    );
    expect(aboutIcon()).toMatchObject({ color: 'rgb(32, 97, 80)' });
  });

  test('an entry row closes the drawer, then navigates to its activity', async () => {
    const config = drawerConfig();
    const { navigation, closeDrawer, events } = await renderDrawer(config);
    await fireEvent.press(screen.getByTestId('drawer-entry-4'));
    const target = config.activities[0].activity.path;
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(target));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    // A single array comparison proves the order: a navigation that ran before the close would put
    // the two strings the other way round.
    expect(events).toEqual(['closed', `navigated ${target}`]);
  });

  test.each([
    ['an entry row', 'drawer-entry-4', (config: AppConfig) => config.activities[0].activity.path],
    ['the About row', 'drawer-about', () => '/about'],
  ])("the current page's row (%s) only closes the drawer: no second copy is stacked", async (_name, row, pathOf) => {
    const config = drawerConfig();
    const { navigation, events, logged } = await renderDrawer(config, pathOf(config));
    // Taken before the press, so the later comparison shows a stacked copy of the page as a longer
    // route list.
    const before = navigation.getRootState()?.routes.length;
    await fireEvent.press(screen.getByTestId(row));
    await waitFor(() => expect(events).toEqual(['closed']));
    // Nothing happening can't be waited for, so one zero-delay timer turn gives a late navigation
    // the chance to show up. Without it the checks below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(navigation.getRootState()?.routes.length).toBe(before);
    expect(navigation.getCurrentRoute()?.name).toBe('page');
    expect(logged).toEqual([]);
  });

  test('the About row closes the drawer and opens "/about" by name, without the activity navigator', async () => {
    const config = drawerConfig((def) => {
      def.activities = def.activities.filter((a) => a.kind !== 'about');
    });
    const { navigation, events, logged } = await renderDrawer(config);
    await fireEvent.press(screen.getByTestId('drawer-about'));
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('/about'));
    // No `navigated` entry although the route did change: the listened-to navigator took no part.
    // With the About activity filtered out of the config, the row can't depend on finding one
    // there either.
    expect(events).toEqual(['closed']);
    expect(logged).toEqual([]);
  });

  test('the list reopens at the offset it was left at, for the whole run', async () => {
    const config = drawerConfig();
    await renderDrawer(config);
    await fireEvent.scroll(screen.getByTestId('drawer-list'), { nativeEvent: { contentOffset: { x: 0, y: 120 } } });
    expect(config.drawer.scrollPosition.offset).toBe(120);
    await screen.unmount();

    const scrollTo = ScrollView.prototype.scrollTo as unknown as jest.Mock;
    // Drops calls left from earlier renders, so the assertion below can only match a scroll made
    // by the second mount.
    scrollTo.mockClear();
    await renderDrawer(config);
    const list = screen.getByTestId('drawer-list');
    expect(list.props.contentOffset).toEqual({ x: 0, y: 120 });
    // The size callback is called by hand, with a positive height, to stand for the content being
    // laid out; the remembered offset is put back at that point, without animation.
    await act(() => list.props.onContentSizeChange(300, 900));
    expect(scrollTo).toHaveBeenCalledWith({ y: 120, animated: false });
    expect(config.drawer.scrollPosition.offset).toBe(120);
  });
});
