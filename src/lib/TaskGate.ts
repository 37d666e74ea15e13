/**
 * Holds tasks until it opens, then runs them in the order they were given; once open, a task runs
 * at once. A task that throws does not stop the ones after it: its error is rethrown on its own
 * turn of the event loop, where the crash client's capture of uncaught errors sees it.
 */
export class TaskGate {
  private waiting: (() => void)[] | null = [];

  get isOpen(): boolean {
    return this.waiting === null;
  }

  run(task: () => void): void {
    if (this.waiting) this.waiting.push(task);
    else runGuarded(task);
  }

  open(): void {
    const tasks = this.waiting;
    this.waiting = null;
    for (const task of tasks ?? []) runGuarded(task);
  }
}

/** Runs `task`; an error it throws is rethrown on a turn of its own, for the uncaught-error capture. */
export function runGuarded(task: () => void): void {
  try {
    task();
  } catch (error) {
    setTimeout(() => {
      throw error;
    });
  }
}
