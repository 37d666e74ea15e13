/**
 * A mirror of a web view's back/forward list: the web component keeps its history here, and the
 * native one follows the library's navigation events with it (the library cannot go by N steps
 * or tell whether it can).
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

  /**
   * A navigation event of the native view: its address is the current entry (a reload or a
   * repeated event), the target of a traversal already applied by `go`, or a new page.
   */
  committed(url: string): void {
    if (this.current !== url) this.push(url);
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
