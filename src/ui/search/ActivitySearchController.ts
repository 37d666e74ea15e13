import type { ActivityConfig } from '@/app/config/types';
import { StateHolder } from '@/lib/StateHolder';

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

  constructor() {
    super({ kind: 'SearchIdle' });
  }

  /** The results of the last query that succeeded. */
  get lastResults(): readonly SearchResult[] {
    return this.last;
  }

  async search(query: string, searcher: Searcher): Promise<void> {
    if (query === '') {
      this.emit({ kind: 'SearchIdle' });
      return;
    }
    // A space typed after a word keeps that word's results.
    if (query.length > 1 && query.endsWith(' ')) return;
    this.emit({ kind: 'SearchResults', results: this.last, loading: true });
    let results: readonly SearchResult[];
    try {
      // Awaited even when the searcher answers at once, so typing and closing can run between.
      results = await searcher.search(query);
    } catch {
      this.emit({ kind: 'SearchFailed' });
      return;
    }
    this.last = results;
    this.emit({ kind: 'SearchResults', results, loading: false });
  }
}
