/**
 * Browser history entries kept by one owner (an open overlay, a web view's history) above the
 * page's own entry, so that browser back closes the overlay or steps back before it leaves.
 */
export interface HistoryEntries {
  /**
   * Keeps `count` entries of this owner on top of the history: pushes new ones, or takes its
   * topmost ones away again (resolved once the browser has done so).
   */
  setCount(count: number): Promise<void>;
  /** Takes this owner's entries away and stops listening. */
  dispose(): void;
}
