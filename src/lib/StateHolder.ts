import { deepEqual } from './deepEqual';

type Listener = () => void;

/**
 * A value that observers can subscribe to. A new state equal to the current one is not
 * emitted, so equal updates cause no re-render. Read it in components with `useStateHolder`.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener>();

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = deepEqual,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Sets the state; returns whether observers were notified. */
  emit(next: S): boolean {
    if (this.equals(this.current, next)) return false;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
    return true;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): S => this.current;
}
