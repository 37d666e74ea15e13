// Web: start work that the first frame does not need (ping, promotion ticker, analytics, crash
// SDK) waits until the root's first frame has been painted, then runs in the order it was asked for.
import { IdleTurns } from '@/lib/IdleTurns';
import { afterNextPaint } from '@/lib/schedule';
import { TaskGate } from '@/lib/TaskGate';

/**
 * The gate opens by this time after the bundle started even without a first frame (a root that
 * fails to render), so the crash client still comes in and reports why.
 */
export const FIRST_FRAME_LATEST_MS = 3000;

const gate = new TaskGate();
// Each task gets an idle turn of its own: the start page's pictures are inserted by a render after
// the first frame (once each has loaded), which must not wait behind all the start work at once.
const turns = new IdleTurns();
if (typeof window !== 'undefined') setTimeout(() => gate.open(), FIRST_FRAME_LATEST_MS);

/** Runs `task` once the application root's first frame is on screen. */
export function afterFirstFrame(task: () => void): void {
  gate.run(() => turns.run(task));
}

/** Called by the root host once the root's first frame has been committed. */
export function firstFrameCommitted(): void {
  if (!gate.isOpen) afterNextPaint(() => gate.open());
}
