/*
 * Renders SearchResultsView in a page harness, drives it through a real ActivitySearchController
 * and reads the screen by text and test ID. Searches get a small searcher object: a held one where
 * the loading state must be seen, otherwise one that answers at once. Searches run inside act, so
 * the view has rendered the new state before it is checked. The last block tests resultTitle
 * alone, without rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';

import type { ActivityConfig } from '@/model/config/types';
import { configFrom, webActivity } from '@/testing/fixtures';
import { renderPage } from '@/testing/pageHarness';
import { ActivitySearchController, type Searcher } from '@/ui/search/ActivitySearchController';
import { resultTitle } from '@/ui/search/resultTitle';
import { DASHBOARD_RESULT_ROW_HEIGHT, SearchResultsView } from '@/ui/search/SearchResultsView';

const config = configFrom();
/**
 * Taken from the config the page is rendered with, so a tapped result leads to a path that
 * navigation can report as its route.
 */
const launch = config.activities[0].activity;
const stories = config.activities[1].activity;

/** A searcher whose answer the test releases (or fails) when it wants. */
function heldSearcher() {
  // Both do nothing until search() is called; the promise's executor then replaces them at once. A
  // second search on the same searcher would take them over from the first.
  let release: (results: ActivityConfig[]) => void = () => undefined;
  let fail: () => void = () => undefined;
  const searcher: Searcher = {
    search: () =>
      new Promise((resolve, reject) => {
        release = resolve;
        fail = () => reject(new Error('broken'));
      }),
  };
  // The wrappers look the variables up when called. Returning release itself would hand out the
  // initial empty function, and the search would never finish.
  return { searcher, release: (r: ActivityConfig[]) => release(r), fail: () => fail() };
}

async function renderResults(variant: 'frame' | 'dashboard') {
  const controller = new ActivitySearchController();
  const harness = await renderPage(<SearchResultsView variant={variant} controller={controller} />, {
    config,
    backChain: true,
  });
  return { ...harness, controller };
}

/**
 * The query form returns null for a missing element where getByTestId would throw, so absence can
 * be checked too.
 */
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('SearchResultsView', () => {
  test.each(['frame', 'dashboard'] as const)('%s variant: each state shows its content', async (variant) => {
    const { controller } = await renderResults(variant);
    // No search has run yet: the view has only the idle state to keep, which carries no results
    // and so reads as no matches.
    expect(screen.getByText('No matches found')).toBeTruthy();

    const first = heldSearcher();
    let running!: Promise<void>;
    await act(async () => {
      // The promise is stored, not awaited: the searcher is still held, so waiting here would
      // never end.
      running = controller.search('radio', first.searcher);
    });
    expect(shown('search-progress')).toBe(true);
    expect(shown('search-no-matches')).toBe(false);

    await act(async () => {
      first.release([launch, stories]);
      // Waits until the controller has taken the answer in, so the list is rendered when act
      // returns.
      await running;
    });
    expect(screen.getByText('Launch')).toBeTruthy();
    expect(screen.getByText('Corvisant Stories')).toBeTruthy();
    expect(shown('search-list-progress')).toBe(false);

    const second = heldSearcher();
    await act(async () => {
      running = controller.search('stories', second.searcher);
    });
    // Loading again keeps the last results under a linear bar.
    expect(shown('search-list-progress')).toBe(true);
    expect(screen.getByText('Launch')).toBeTruthy();

    await act(async () => {
      second.fail();
      // Awaited without a catch, so the test also needs the controller to turn the searcher's
      // rejection into a state instead of passing it on.
      await running;
    });
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
    // Unlike loading, a failure does not keep the earlier results on screen.
    expect(screen.queryByText('Launch')).toBeNull();

    // Back at idle the view fades out showing what it showed, not "No matches found".
    await act(() => controller.search('', second.searcher));
    expect(screen.getByText('Error retrieving search data')).toBeTruthy();
    expect(shown('search-no-matches')).toBe(false);
  });

  test.each(['frame', 'dashboard'] as const)(
    '%s variant: the results fade out as they were when the search returns to idle',
    async (variant) => {
      const { controller } = await renderResults(variant);
      await act(() => controller.search('x', { search: () => [launch, stories] }));
      await act(() => controller.search('', { search: () => [] }));
      // The idle state holds no results, so the titles checked next can only come from the copy
      // the view kept.
      expect(controller.state).toEqual({ kind: 'SearchIdle' });
      expect(screen.getByText('Launch')).toBeTruthy();
      expect(screen.getByText('Corvisant Stories')).toBeTruthy();
      expect(shown('search-no-matches')).toBe(false);
      // The next search shows its own state again.
      await act(() => controller.search('y', { search: () => [] }));
      // A state other than idle replaces the kept copy, so the old titles give way to the empty
      // answer.
      expect(shown('search-no-matches')).toBe(true);
    },
  );

  test('tapping a result opens its activity and leaves the results as they were', async () => {
    const { controller, navigation, logged } = await renderResults('frame');
    await act(() => controller.search('x', { search: () => [launch, stories] }));
    const before = controller.state;
    await fireEvent.press(screen.getByTestId('search-result-1'));
    // The row starts openPage without waiting for it, so the route may change only after the press
    // has returned.
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe(stories.path));
    expect(logged).toEqual(['v3-navigation']);
    // Compares identity, not content: opening a result must not even emit an equal new state.
    expect(controller.state).toBe(before);
    await act(() => navigation.goBack());
    expect(screen.getByText('Launch')).toBeTruthy();
  });

  test('a tap outside a row takes the keyboard away; the view itself is no control', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const { controller } = await renderResults('frame');
    await act(() => controller.search('x', { search: () => [launch] }));
    const view = screen.getByTestId('search-results');
    expect(view.props.accessibilityRole ?? view.props.role).toBeUndefined();
    expect(view.props.focusable).not.toBe(true);
    // Calls the view's own release handler directly; no touch passes through the rows.
    await fireEvent(view, 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The spy sits on the shared Keyboard object, so it is removed for the tests that follow.
    dismiss.mockRestore();
  });

  test('dashboard rows are exactly 80 px tall', async () => {
    const { controller } = await renderResults('dashboard');
    await act(() => controller.search('x', { search: () => [launch] }));
    // The row's style is an array, which flatten merges into one object to read the height from.
    expect(StyleSheet.flatten(screen.getByTestId('search-result-0').props.style).height).toBe(
      DASHBOARD_RESULT_ROW_HEIGHT,
    );
  });

  test('a long title is cut in the row', async () => {
    // 71 is the shortest length that is cut: 69 characters stay and three dots follow.
    const long = webActivity('T'.repeat(71));
    const { controller } = await renderResults('frame');
    await act(() => controller.search('x', { search: () => [long] }));
    expect(screen.getByText(`${'T'.repeat(69)}...`)).toBeTruthy();
  });
});

describe('resultTitle', () => {
  // The limit counts characters, not code units. In the last case 68 letters and 3 emoji make 71
  // characters but 74 code units; keeping 69 characters leaves one whole emoji, while cutting at
  // 69 code units would leave half of it.
  test.each([
    ['70 characters are shown whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['71 characters show 69 and "..."', 'b'.repeat(71), `${'b'.repeat(69)}...`],
    ['a short title is unchanged', 'Launch', 'Launch'],
    ['a cut never splits a character made of two code units', `${'c'.repeat(68)}😀😀😀`, `${'c'.repeat(68)}😀...`],
  ])('%s', (_name, title, expected) => {
    expect(resultTitle(title)).toBe(expected);
  });
});
