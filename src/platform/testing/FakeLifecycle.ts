/*
 * Keeps the subscribed listeners and lets a test play the platform by sending them a state.
 */
import type { AppLifecycle, LifecycleState } from '@/platform/appState';

export class FakeLifecycle implements AppLifecycle {
  private readonly listeners: ((state: LifecycleState) => void)[] = [];

  constructor(private readonly log: string[] = []) {}

  subscribe(listener: (state: LifecycleState) => void): void {
    this.log.push('lifecycle.subscribe');
    this.listeners.push(listener);
  }

  emit(state: LifecycleState): void {
    // Listeners run synchronously in the order they subscribed; one subscribed twice runs twice,
    // and one that throws stops the rest.
    for (const listener of this.listeners) listener(state);
  }
}
