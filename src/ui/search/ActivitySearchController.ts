import type { ActivityConfig } from '../../app/config/types';
import { StateHolder } from '../../lib/StateHolder';

export type SearchResult = ActivityConfig;

export type ActivitySearchState =
  | { readonly kind: 'SearchIdle' }
  | { readonly kind: 'SearchResults'; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | { readonly kind: 'SearchFailed' };

export interface Searcher {
  search(query: string): readonly SearchResult[] | Promise<readonly SearchResult[]>;
}

/** The page's search results. */
export class ActivitySearchController extends StateHolder<ActivitySearchState> {
  constructor() {
    super({ kind: 'SearchIdle' });
  }

  async search(query: string, searcher: Searcher): Promise<void> {
    if (query === '') {
      this.emit({ kind: 'SearchIdle' });
      return;
    }
    this.emit({ kind: 'SearchResults', results: await searcher.search(query), loading: false });
  }
}
