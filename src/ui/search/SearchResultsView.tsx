import type { ActivitySearchController } from './ActivitySearchController';

export interface SearchResultsViewProps {
  readonly variant: 'frame' | 'dashboard';
  readonly controller: ActivitySearchController;
}

/** The list of activities found, shown instead of the page content. */
export function SearchResultsView(_props: SearchResultsViewProps) {
  return null;
}
