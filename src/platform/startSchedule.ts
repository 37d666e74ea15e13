// Native: the start schedule. The bundle is on the device, so nothing is fetched; start work with
// outside effects (first ping request, Firebase, promotion ticker, analytics) waits for the root's
// first frame, as in the browser, so the start page's frame does not wait for those clients' code
// to load and run (docs/services.md has the table of both platforms).
import { whenIdle } from '@/lib/schedule';
import { TaskGate } from '@/lib/TaskGate';

/** The first frame counts as drawn by then at the latest, so a root that fails to draw holds nothing back. */
export const FIRST_FRAME_LATEST_MS = 3000;

const gate = new TaskGate();
let armed = false;

/** After the first frame: start work with outside effects, in the order given. */
export function afterFirstFrame(task: () => void): void {
  if (!armed && !gate.isOpen) {
    armed = true;
    setTimeout(() => gate.open(), FIRST_FRAME_LATEST_MS);
  }
  gate.run(task);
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
export function firstFrameCommitted(): void {
  gate.open();
}
