/*
 * Drives the search bar overlay together with real bar and search controllers, so each test
 * follows text from the field through the query callback to the search state. Closing is tried by
 * button, by system back and by the controller, and must each time hide the bar. The animation is
 * measured from the rendered styles while fake timers are moved forward by hand. Timers are faked
 * before each test and must be run out before the real ones return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, TextInput } from 'react-native';

import { configFrom } from '@/testing/fixtures';
import { renderPage } from '@/testing/pageHarness';
import { ActivitySearchController } from '@/ui/search/ActivitySearchController';
import { ActivityTagSearch } from '@/ui/search/ActivityTagSearch';
import { SearchBarController } from '@/ui/search/SearchBarController';
import { SearchOverlay } from '@/ui/search/SearchOverlay';

/**
 * "radio" finds only the first activity, titled Launch, and "stories" is the tag of the second.
 */
const config = configFrom((def) => {
  def.activities[0].tags = ['radio', 'archive'];
  def.activities[1].tags = ['stories'];
});

async function renderOverlay() {
  const bar = new SearchBarController();
  const search = new ActivitySearchController();
  const queries: string[] = [];
  // Logs the query before searching, and returns the search's promise to the overlay.
  const onQuery = (q: string) => {
    queries.push(q);
    return search.search(q, new ActivityTagSearch(config.activities));
  };
  const harness = await renderPage(<SearchOverlay bar={bar} onQuery={onQuery} />, { config, backChain: true });
  return { ...harness, bar, search, queries };
}

/**
 * The field stays mounted while the bar is closed but is hidden then, and a plain query would not
 * find it.
 */
const field = () => screen.getByTestId('search-field', { includeHiddenElements: true });

describe('SearchOverlay', () => {
  // The bar's grow animation runs on fake frames, advanced inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Lets a running 400 ms animation finish inside act. This has to come before the real timers
    // are restored, since only fake ones can be advanced.
    await act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
  });

  test('every change of the text reports it and searches while typing', async () => {
    const { bar, search, queries } = await renderOverlay();
    await act(() => bar.open());
    await fireEvent.changeText(field(), 'radio');
    expect(queries).toEqual(['radio']);
    // toMatchObject ignores unlisted properties but compares array lengths, so exactly one result
    // is expected.
    expect(search.state).toMatchObject({ kind: 'SearchResults', loading: false, results: [{ title: 'Launch' }] });
  });

  test.each([
    ['the back button', 'search-back'],
    ['the search button', 'search-submit'],
  ])('closing with %s empties the field and leaves the page idle', async (_name, button) => {
    const { bar, search } = await renderOverlay();
    await act(() => bar.open());
    await fireEvent.changeText(field(), 'stories');
    await fireEvent.press(screen.getByTestId(button));
    expect(bar.state.kind).toBe('SearchBarClosed');
    expect(field().props.value).toBe('');
    expect(search.state).toEqual({ kind: 'SearchIdle' });
  });

  test('the search button reports the current text before closing', async () => {
    const { bar, queries } = await renderOverlay();
    await act(() => bar.open());
    await fireEvent.changeText(field(), 'radio');
    await fireEvent.press(screen.getByTestId('search-submit'));
    // The first "radio" comes from typing, the second from the button, and the empty query from
    // the reset on closing, which returns the search to idle.
    expect(queries).toEqual(['radio', 'radio', '']);
  });

  test('closing by other means (system back) also resets the field and the results', async () => {
    const { bar, search, navigation } = await renderOverlay();
    await act(() => bar.open());
    await fireEvent.changeText(field(), 'radio');
    // The open bar consumes this back step, so the route checked below is still the page.
    await act(() => navigation.goBack());
    expect(bar.state.kind).toBe('SearchBarClosed');
    expect(field().props.value).toBe('');
    expect(search.state).toEqual({ kind: 'SearchIdle' });
    expect(navigation.getCurrentRoute()?.name).toBe('page');
  });

  test('back with the bar open closes it and stays; the next back leaves the page', async () => {
    const { bar, navigation } = await renderOverlay();
    await act(() => bar.open());
    await act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('page');
    await act(() => navigation.goBack());
    expect(navigation.getCurrentRoute()?.name).toBe('below');
  });

  test('opening the bar focuses the field; closing blurs it', async () => {
    const { bar } = await renderOverlay();
    // These mocks sit on the prototype and are shared by every TextInput, so they are cleared
    // after rendering to count only the calls made by opening and closing.
    const methods = TextInput.prototype as unknown as { focus: jest.Mock; blur: jest.Mock };
    methods.focus.mockClear();
    methods.blur.mockClear();
    await act(() => bar.open());
    // Asked again once the bar is back in the layout: a hidden input cannot take focus on the web.
    expect(methods.focus).toHaveBeenCalled();
    expect(methods.blur).not.toHaveBeenCalled();
    await act(() => bar.close());
    expect(methods.blur).toHaveBeenCalledTimes(1);
  });

  test('the bar grows over 400 ms from the right edge, uncovering its left part first, and shrinks back', async () => {
    const { bar } = await renderOverlay();
    const full = Dimensions.get('window').width;
    const styleOf = (testID: string) =>
      StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style);
    // Screen x of the uncovered part's edges and of the white bar's left end (the back button's side).
    const edges = () => {
      // Either side may be anchored, so a missing left is worked out from right and width. In a
      // window 400 wide with right 0 and 100 uncovered, left is 400 - 0 - 100 = 300. An inner bar
      // 400 wide with right -300 then starts at 300 + (100 + 300 - 400) = 300, level with the
      // uncovered edge.
      const overlay = styleOf('search-overlay');
      const inner = styleOf('search-bar');
      const shown = overlay.width as number;
      const left = overlay.left ?? full - (overlay.right as number) - shown;
      const barLeft = left + (inner.left ?? shown - (inner.right as number) - (inner.width as number));
      return { left, right: left + shown, barLeft };
    };
    expect(styleOf('search-overlay')).toMatchObject({ top: 0, height: 56 });
    // Closed means a width of 0 at the right edge, so all three positions coincide there.
    expect(edges()).toEqual({ left: full, right: full, barLeft: full });
    await act(() => bar.open());
    const lefts: number[] = [];
    for (let t = 0; t < 3; t++) {
      await act(() => jest.advanceTimersByTime(100));
      const now = edges();
      expect(now.right).toBe(full);
      // The bar's left end travels with the uncovered edge, which is why the back button's side
      // shows first. The tolerance absorbs rounding in the subtractions.
      expect(now.barLeft).toBeCloseTo(now.left, 6);
      lefts.push(now.left);
    }
    // Brings the total to 450 ms, past the end of the 400 ms animation.
    await act(() => jest.advanceTimersByTime(150));
    expect(edges()).toEqual({ left: 0, right: full, barLeft: 0 });
    // The left edge moved from the right edge towards 0 at every step.
    expect(lefts[0]).toBeLessThan(full);
    // The first sample has no predecessor, so the comparison starts at index 1.
    lefts.forEach((left, i) => i > 0 && expect(left).toBeLessThan(lefts[i - 1]));
    expect(lefts[2]).toBeGreaterThan(0);
    await act(() => bar.close());
    // Halfway through shrinking; the 250 ms further down again make 450 ms.
    await act(() => jest.advanceTimersByTime(200));
    const half = edges();
    expect(half.right).toBe(full);
    expect(half.left).toBeGreaterThan(0);
    expect(half.left).toBeLessThan(full);
    await act(() => jest.advanceTimersByTime(250));
    expect(edges()).toMatchObject({ left: full, right: full });
  });

  test('the field shows the hint "Search" and takes no capitals', async () => {
    await renderOverlay();
    expect(field().props.placeholder).toBe('Search');
    expect(field().props.autoCapitalize).toBe('none');
    expect(field().props.autoCorrect).toBe(true);
  });
});
