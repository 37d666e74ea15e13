import { StateHolder } from '../../lib/StateHolder';

export type SearchBarState = { readonly kind: 'SearchBarClosed' } | { readonly kind: 'SearchBarOpen' };

/** Whether the page's search bar is shown. (Focus handling joins with the search field.) */
export class SearchBarController extends StateHolder<SearchBarState> {
  constructor() {
    super({ kind: 'SearchBarClosed' }, (a, b) => a.kind === b.kind);
  }

  open(): void {
    this.emit({ kind: 'SearchBarOpen' });
  }

  close(): void {
    this.emit({ kind: 'SearchBarClosed' });
  }
}
