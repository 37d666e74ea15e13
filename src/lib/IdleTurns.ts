import { whenIdle } from './schedule';
import { runGuarded } from './TaskGate';

/**
 * Runs tasks one per idle turn of the event loop, in the order they were given: work that is
 * queued together yields between tasks, so rendering and input in between are not held behind
 * all of it. A task that throws does not stop the ones after it.
 */
export class IdleTurns {
  private readonly queue: (() => void)[] = [];
  /** Tasks that wait until `queue` is empty, each still on a turn of its own. */
  private readonly last: (() => void)[] = [];
  private scheduled = false;

  constructor(private readonly idle: (turn: () => void) => void = whenIdle) {}

  run(task: () => void): void {
    this.queue.push(task);
    this.next();
  }

  /** Runs `task` once every task given to `run` (also later ones, before it starts) has run. */
  runLast(task: () => void): void {
    this.last.push(task);
    this.next();
  }

  private next(): void {
    if (this.scheduled || this.queue.length + this.last.length === 0) return;
    this.scheduled = true;
    this.idle(() => {
      this.scheduled = false;
      const task = this.queue.shift() ?? this.last.shift();
      if (task) runGuarded(task);
      this.next();
    });
  }
}
