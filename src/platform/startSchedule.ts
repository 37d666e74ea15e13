// Native: the start schedule. The bundle is on the device and the first frame does not wait for
// start work, so each phase but the first idle runs its work where it is asked for (docs/services.md
// has the table of both platforms).
import { whenIdle } from '@/lib/schedule';

/** After the first frame: start work with outside effects, in the order given (here at once). */
export function afterFirstFrame(task: () => void): void {
  task();
}

/** At first idle: work that can wait for the event loop to be idle (code loaded ahead of use). */
export function atFirstIdle(task: () => void): void {
  whenIdle(task);
}

/** At the first press: here at once, since nothing waits for the user's first input. */
export function atFirstPress(task: () => void): void {
  task();
}

/** Called by the root host once the root's first frame has been committed. */
export function firstFrameCommitted(): void {}
