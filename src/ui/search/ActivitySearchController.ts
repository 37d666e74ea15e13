import { StateHolder } from '@/lib/StateHolder';
import type { ActivityConfig } from '@/model/config/types';

export type SearchResult = ActivityConfig;

export type ActivitySearchState =
  | { readonly kind: 'SearchIdle' }
  | { readonly kind: 'SearchResults'; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: 'SearchFailed' };

export interface Searcher {
  search(query: string): readonly SearchResult[] | Promise<readonly SearchResult[]>;
}

/** True when the state shows the results view rather than the page content. */
export function showsResults(state: ActivitySearchState): boolean {
  return state.kind !== 'SearchIdle';
}

/**
 * The page's search results. Queries are neither debounced nor cancelled: each runs to the end
 * and emits in the order the searches complete.
 */
export class ActivitySearchController extends StateHolder<ActivitySearchState> {
  private last: readonly SearchResult[] = [];
  /** What the last query searched for; null once the search is back to idle. */
  private searched: string | null = null;

  constructor() {
    super({ kind: 'SearchIdle' });
  }

  /** The results of the last query that succeeded. */
  get lastResults(): readonly SearchResult[] {
    return this.last;
  }

  async search(query: string, searcher: Searcher): Promise<void> {
    if (query === '') {
      this.searched = null;
      this.emit({ kind: 'SearchIdle' });
      return;
    }
    // A space typed after a word keeps that word's results. A query that ends in a space only
    // by losing a character ("music p", then Backspace) means the words before the space, and
    // they are searched again: keeping the longer query's results would show a stale list.
    const meaning = query.length > 1 && query.endsWith(' ') ? query.trimEnd() || ' ' : query;
    if (meaning !== query && meaning === this.searched) return;
    this.searched = meaning;
    this.emit({ kind: 'SearchResults', results: this.last, loading: true });
    let results: readonly SearchResult[];
    try {
      // Awaited even when the searcher answers at once, so typing and closing can run between.
      results = await searcher.search(meaning);
    } catch {
      this.emit({ kind: 'SearchFailed' });
      return;
    }
    this.last = results;
    this.emit({ kind: 'SearchResults', results, loading: false });
  }
}
