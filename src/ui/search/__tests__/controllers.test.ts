/*
 * Checks two controllers without rendering any screen: one runs search queries and publishes idle,
 * loading, result and failure states, the other opens and closes the search bar and drives the
 * focus of a field. Most query cases come from a table: earlier queries bring a fresh controller
 * to a starting point, then only the states emitted by the query under test are compared. The
 * searcher is a fake that answers from a lookup, or through promises resolved by hand where
 * completion order matters. The bar cases attach mock fields and count the focus and blur calls
 * that reach them.
 */
import type { ActivityConfig } from '@/model/config/types';
import { webActivity } from '@/testing/fixtures';
import {
  ActivitySearchController,
  type ActivitySearchState,
  type Searcher,
} from '@/ui/search/ActivitySearchController';
import { SearchBarController } from '@/ui/search/SearchBarController';

const a = webActivity('A', ['x']);
const b = webActivity('B', ['y']);

/** Answers each query from a table; "boom" fails. Records what it was asked. */
class TableSearcher implements Searcher {
  /**
   * A query the controller skips adds no entry, which is how the tests tell "not searched" from
   * "searched with the same answer".
   */
  readonly asked: string[] = [];
  constructor(private readonly answers: Record<string, ActivityConfig[]>) {}
  search(query: string): ActivityConfig[] {
    // Recorded before the throw, so a failing query still counts as asked.
    this.asked.push(query);
    if (query === 'boom') throw new Error('index broken');
    // A query missing from the table finds nothing; it does not fail.
    return this.answers[query] ?? [];
  }
}

/**
 * Collects only what is emitted after this call. The returned array keeps growing, so compare it
 * once the awaited search has ended.
 */
function record(controller: ActivitySearchController): ActivitySearchState[] {
  const seen: ActivitySearchState[] = [];
  controller.subscribe(() => seen.push(controller.state));
  return seen;
}

/**
 * While loading, the results are still those of the last successful search, so a list on screen
 * need not go blank between queries.
 */
const loading = (results: ActivityConfig[]): ActivitySearchState => ({ kind: 'SearchResults', results, loading: true });
const done = (results: ActivityConfig[]): ActivitySearchState => ({ kind: 'SearchResults', results, loading: false });

describe('ActivitySearchController', () => {
  // A null in the last column means the searcher must not be called. Whether a trailing space is
  // ignored depends on what came before: "ab " right after "ab" emits nothing, but after "ab" and
  // then "" it searches "ab" again. A failure leaves the last results alone: "ab" gives [a],
  // "boom" fails, so "b" starts loading from [a] and ends with [b].
  test.each<[string, string[], string, ActivitySearchState[], ActivityConfig[], string | null]>([
    // name, earlier queries, query under test, states emitted by it, lastResults after it, what it searched
    ['a query shows loading with the last results, then its own', ['ab'], 'b', [loading([a]), done([b])], [b], 'b'],
    ['the first query starts loading from no results', [], 'ab', [loading([]), done([a])], [a], 'ab'],
    ['an empty query returns to idle', ['ab'], '', [{ kind: 'SearchIdle' }], [a], null],
    ['an empty query while idle emits nothing', [], '', [], [], null],
    ['a space after a word changes nothing', ['ab'], 'ab ', [], [a], null],
    ['a space after one character changes nothing', ['b'], 'b ', [], [b], null],
    ['more spaces after a word change nothing', ['ab', 'ab '], 'ab  ', [], [a], null],
    ['one space alone is searched', ['ab'], ' ', [loading([a]), done([b])], [b], ' '],
    // "ab b", then Backspace: the field says "ab ", so the results must be those of "ab" again.
    [
      'Backspace back to a trailing space searches the words before it',
      ['ab', 'ab ', 'ab b'],
      'ab ',
      [loading([b]), done([a])],
      [a],
      'ab',
    ],
    [
      'a trailing space after idle searches the words before it',
      ['ab', ''],
      'ab ',
      [loading([a]), done([a])],
      [a],
      'ab',
    ],
    [
      'a failure shows SearchFailed and keeps the last results',
      ['ab'],
      'boom',
      [loading([a]), { kind: 'SearchFailed' }],
      [a],
      'boom',
    ],
    [
      'after a failure the next query loads from the last good results',
      ['ab', 'boom'],
      'b',
      [loading([a]), done([b])],
      [b],
      'b',
    ],
  ])('%s', async (_name, before, query, emitted, last, searched) => {
    // The single space has its own key because it is searched as typed, not trimmed. "ab b"
    // answers [b], unlike "ab", so the Backspace row can see the results change back to [a].
    const searcher = new TableSearcher({ ab: [a], b: [b], ' ': [b], 'ab b': [b] });
    const controller = new ActivitySearchController();
    // Awaited one by one, so that each earlier query has finished before the next starts and none
    // emits into the recording below.
    for (const q of before) await controller.search(q, searcher);
    // Marks where the earlier queries end, so that the slice below holds only what the query under
    // test asked.
    const asked = searcher.asked.length;
    const seen = record(controller);
    // A searcher's error must not reject this promise, or the "boom" row would end here before its
    // states are compared.
    await controller.search(query, searcher);
    expect(seen).toEqual(emitted);
    expect(controller.lastResults).toEqual(last);
    expect(searcher.asked.slice(asked)).toEqual(searched === null ? [] : [searched]);
  });

  test('queries are not cancelled: they emit in completion order', async () => {
    // Each pending search parks its resolver under its query, so the test decides which one
    // finishes first.
    const resolvers: Record<string, (r: ActivityConfig[]) => void> = {};
    const slow: Searcher = { search: (q) => new Promise((resolve) => (resolvers[q] = resolve)) };
    const controller = new ActivitySearchController();
    const first = controller.search('a', slow);
    const second = controller.search('ab', slow);
    resolvers.ab([b]);
    await second;
    expect(controller.state).toEqual(done([b]));
    // The older query answers last and still sets the state: [a] replaces the [b] that "ab" had
    // already shown.
    resolvers.a([a]);
    await first;
    expect(controller.state).toEqual(done([a]));
    expect(controller.lastResults).toEqual([a]);
  });

  test('a searcher that answers at once still lets an event run between the two emissions', async () => {
    const controller = new ActivitySearchController();
    const running = controller.search('ab', new TableSearcher({ ab: [a] }));
    // Read before awaiting: loading must be emitted synchronously by the call, and the finished
    // state must wait although the table answers at once.
    expect(controller.state).toEqual(loading([]));
    await running;
    expect(controller.state).toEqual(done([a]));
  });
});

describe('SearchBarController', () => {
  function input() {
    return { focus: jest.fn(), blur: jest.fn() };
  }

  test('open shows the bar and focuses the field; close hides it and drops the focus', () => {
    const bar = new SearchBarController();
    const field = input();
    // Attaching while the bar is closed must not focus the field; the single focus call counted
    // below comes from open.
    bar.focus.attach(field);
    expect(bar.state.kind).toBe('SearchBarClosed');
    bar.open();
    expect(bar.state).toEqual({ kind: 'SearchBarOpen', focus: bar.focus });
    expect(field.focus).toHaveBeenCalledTimes(1);
    bar.close();
    expect(bar.state.kind).toBe('SearchBarClosed');
    // An identity check: the closed state carries the very same focus object as the bar, not an
    // equal copy.
    expect(bar.state.focus).toBe(bar.focus);
    expect(field.blur).toHaveBeenCalledTimes(1);
  });

  test('a focus request made before the field exists is applied when it attaches', () => {
    const bar = new SearchBarController();
    // No field is attached yet, so the request has to be remembered until one is.
    bar.open();
    const field = input();
    bar.focus.attach(field);
    expect(field.focus).toHaveBeenCalledTimes(1);
    // Closing also withdraws the request, so a field attached afterwards is left without focus.
    bar.close();
    const later = input();
    bar.focus.attach(later);
    expect(later.focus).not.toHaveBeenCalled();
  });

  test('repeated events emit once per change of state', () => {
    const bar = new SearchBarController();
    const changes: string[] = [];
    bar.subscribe(() => changes.push(bar.state.kind));
    // Four calls, two changes: the second open and the second close find the state already reached
    // and emit nothing.
    bar.open();
    bar.open();
    bar.close();
    bar.close();
    expect(changes).toEqual(['SearchBarOpen', 'SearchBarClosed']);
  });

  test('disposing drops the focus and ignores later requests', () => {
    const bar = new SearchBarController();
    const field = input();
    bar.focus.attach(field);
    bar.open();
    bar.dispose();
    expect(field.blur).toHaveBeenCalled();
    bar.open();
    // The one call is from the open before disposal; the open after it never reached the field.
    expect(field.focus).toHaveBeenCalledTimes(1);
    expect(bar.focus.isDisposed).toBe(true);
  });

  test('a field attached again after disposal (the page mounted anew) takes focus requests again', () => {
    const bar = new SearchBarController();
    // Disposal is not final: attaching a field makes the focus object usable again.
    bar.dispose();
    const field = input();
    bar.focus.attach(field);
    bar.open();
    expect(field.focus).toHaveBeenCalledTimes(1);
  });
});
