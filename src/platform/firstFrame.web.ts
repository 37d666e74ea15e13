// Web: start work that the first frame does not need (ping, promotion ticker, analytics, crash
// SDK) waits until the root's first frame has been painted, then runs in the order it was asked for.
import { afterNextPaint } from '../lib/schedule';
import { TaskGate } from '../lib/TaskGate';

const gate = new TaskGate();

/** Runs `task` once the application root's first frame is on screen. */
export function afterFirstFrame(task: () => void): void {
  gate.run(task);
}

/** Called by the root host once the root's first frame has been committed. */
export function firstFrameCommitted(): void {
  if (!gate.isOpen) afterNextPaint(() => gate.open());
}
