/**
 * A mirror of a web view's back/forward list: the web component keeps its history here, and the
 * native one follows the library's navigation events with it (the library cannot go by N steps
 * or tell whether it can by more than one).
 */
export class WebViewHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | null {
    return this.index >= 0 ? this.entries[this.index] : null;
  }

  /** A new page was opened: forward entries are dropped. */
  push(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), url];
    this.index = this.entries.length - 1;
  }

  /** The current entry now shows another address (a redirect, or a page that changed its own URL). */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  /** The view was replaced by an empty one. */
  clear(): void {
    this.entries = [];
    this.index = -1;
  }

  /**
   * A navigation event of the Android view, with its own answers to "can go back / forward".
   * Android sends one for a new page, for its reloads and finishes, and for the page's own
   * history moves (back, forward, replaceState, pushState), which the app did not ask for. A
   * traversal leaves a forward entry, a new page or a replaced entry none; the view's answers
   * then bound the mirror, so a step the view cannot take is never offered.
   */
  observed(url: string, canGoBack: boolean, canGoForward: boolean): void {
    if (url !== this.current) {
      if (canGoForward && this.entries[this.index - 1] === url) this.index -= 1;
      else if (canGoBack && this.entries[this.index + 1] === url) this.index += 1;
      else if (canGoForward) this.traversedTo(url);
      else this.push(url);
    }
    if (!canGoBack) {
      this.entries = this.entries.slice(this.index);
      this.index = 0;
    }
    if (!canGoForward) this.entries = this.entries.slice(0, this.index + 1);
  }

  /** A traversal of more than one step, or to an entry the mirror had as another address. */
  private traversedTo(url: string): void {
    const before = this.entries.lastIndexOf(url, Math.max(this.index - 1, 0));
    const after = this.entries.indexOf(url, this.index + 1);
    if (before >= 0 && before < this.index) this.index = before;
    else if (after >= 0) this.index = after;
    else this.replaceCurrent(url);
  }

  canGo(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and returns the address to show; null when out of range. */
  go(steps: number): string | null {
    if (!this.canGo(steps)) return null;
    this.index += steps;
    return this.entries[this.index];
  }
}
