/** What a focus handle drives: the search field's text input. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * The search field's keyboard focus. A focus request made before the field is attached (the bar
 * is still growing in) is applied when it attaches.
 */
export class FocusHandle {
  private target: Focusable | null = null;
  private wantsFocus = false;
  private disposed = false;

  /** Attaching a field again (the page was mounted anew) brings a disposed handle back. */
  attach(target: Focusable | null): void {
    if (this.disposed && !target) return;
    this.disposed = false;
    this.target = target;
    if (target && this.wantsFocus) target.focus();
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.wantsFocus = true;
    this.target?.focus();
  }

  unfocus(): void {
    this.wantsFocus = false;
    this.target?.blur();
  }

  get hasFocusRequest(): boolean {
    return this.wantsFocus;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.unfocus();
    this.target = null;
    this.disposed = true;
  }
}
