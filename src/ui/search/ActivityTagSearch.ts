import type { ActivityEntry } from '../../app/config/types';
import type { SearchResult } from './ActivitySearchController';

/** Approximate matching of a query against the activities' tags. */
export class ActivityTagSearch {
  constructor(readonly activities: readonly ActivityEntry[]) {}

  search(_query: string): SearchResult[] {
    return [];
  }
}
