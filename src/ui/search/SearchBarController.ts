import { FocusHandle } from './FocusHandle';
import { StateHolder } from '@/lib/StateHolder';

export type SearchBarState =
  | { readonly kind: 'SearchBarClosed'; readonly focus: FocusHandle }
  | { readonly kind: 'SearchBarOpen'; readonly focus: FocusHandle };

/** Whether the page's search bar is shown; owns the search field's focus handle. */
export class SearchBarController extends StateHolder<SearchBarState> {
  readonly focus: FocusHandle;

  constructor() {
    const focus = new FocusHandle();
    super({ kind: 'SearchBarClosed', focus }, (a, b) => a.kind === b.kind);
    this.focus = focus;
  }

  get isOpen(): boolean {
    return this.state.kind === 'SearchBarOpen';
  }

  /** OpenSearch: show the bar and ask for keyboard focus. */
  open(): void {
    this.emit({ kind: 'SearchBarOpen', focus: this.focus });
    this.focus.requestFocus();
  }

  /** CloseSearch: hide the bar and drop the keyboard focus. */
  close(): void {
    this.emit({ kind: 'SearchBarClosed', focus: this.focus });
    this.focus.unfocus();
  }

  /** Ends the controller with its page. */
  dispose(): void {
    this.focus.dispose();
  }
}
