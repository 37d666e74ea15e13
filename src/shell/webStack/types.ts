// The app's own options; `presentation` takes the names native-stack uses, so both stacks share their screen options.
/** Screen options of the browser's page stack. */
export interface WebStackOptions {
  /**
   * 'card' (the default) covers the pages below; 'transparentModal' is drawn over the page
   * below, which stays in view but out of reach (no focus, not read by screen readers).
   */
  readonly presentation?: 'card' | 'transparentModal';
}
