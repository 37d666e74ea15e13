import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, TextInput } from 'react-native';

import { ActivitySearchController } from '../ActivitySearchController';
import { ActivityTagSearch } from '../ActivityTagSearch';
import { SearchBarController } from '../SearchBarController';
import { SearchOverlay } from '../SearchOverlay';
import { configFrom, renderPage } from './appHarness';

const config = configFrom((def) => {
  def.activities[0].tags = ['radio', 'archive'];
  def.activities[1].tags = ['stories'];
});

async function renderOverlay() {
  const bar = new SearchBarController();
  const search = new ActivitySearchController();
  const queries: string[] = [];
  const onQuery = (q: string) => {
    queries.push(q);
    return search.search(q, new ActivityTagSearch(config.activities));
  };
  const harness = await renderPage(<SearchOverlay bar={bar} onQuery={onQuery} />, config);
  return { ...harness, bar, search, queries };
}

const field = () => screen.getByTestId('search-field', { includeHiddenElements: true });

describe('SearchOverlay', () => {
  // The bar's grow animation runs on fake frames, advanced inside act.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => jest.advanceTimersByTime(1000));
    jest.useRealTimers();
  });

  test('every change of the text reports it and searches while typing', async () => {
    const { bar, search, queries } = await renderOverlay();
    await act(() => bar.open());
    await fireEvent.changeText(field(), 'radio');
    expect(queries).toEqual(['radio']);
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
    expect(queries).toEqual(['radio', 'radio', '']);
  });

  test('closing by other means (system back) also resets the field and the results', async () => {
    const { bar, search, navigation } = await renderOverlay();
    await act(() => bar.open());
    await fireEvent.changeText(field(), 'radio');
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

  test('the bar grows to the full width over 400 ms from the right edge, and shrinks back', async () => {
    const { bar } = await renderOverlay();
    const overlay = () => StyleSheet.flatten(screen.getByTestId('search-overlay', { includeHiddenElements: true }).props.style);
    const full = Dimensions.get('window').width;
    expect(overlay()).toMatchObject({ width: 0, right: 0, top: 0, height: 56 });
    await act(() => bar.open());
    await act(() => jest.advanceTimersByTime(200));
    expect(overlay().width).toBeGreaterThan(0);
    expect(overlay().width).toBeLessThan(full);
    await act(() => jest.advanceTimersByTime(250));
    expect(overlay().width).toBe(full);
    await act(() => bar.close());
    await act(() => jest.advanceTimersByTime(450));
    expect(overlay().width).toBe(0);
  });

  test('the field shows the hint "Search" and takes no capitals', async () => {
    await renderOverlay();
    expect(field().props.placeholder).toBe('Search');
    expect(field().props.autoCapitalize).toBe('none');
    expect(field().props.autoCorrect).toBe(true);
  });
});
