/** A stream with at most one listener; values added before it subscribes are kept for it. */
export class SingleListenerStream<T> {
  private readonly pending: T[] = [];
  private listener: ((value: T) => void) | undefined;

  add(value: T): void {
    if (this.listener) this.listener(value);
    else this.pending.push(value);
  }

  listen(listener: (value: T) => void): void {
    if (this.listener) throw new Error('This stream already has a listener');
    this.listener = listener;
    for (const value of this.pending.splice(0)) listener(value);
  }
}
