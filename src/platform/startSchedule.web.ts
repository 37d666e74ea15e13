// Web: the start schedule, the phases of the browser's start path (their table is in
// docs/services.md). Start work waits for the start picture as well as the first frame, so on a
// slow link nothing shares the network with it. The first frame counts as painted by
// FIRST_FRAME_LATEST_MS at the latest, so a root that fails to render still lets the crash client
// in to report why.
import { afterStartPicture } from './startPicture';
import { IdleTurns } from '@/lib/IdleTurns';
import { afterNextPaint } from '@/lib/schedule';
import { TaskGate } from '@/lib/TaskGate';

export const FIRST_FRAME_LATEST_MS = 3000;

const gate = new TaskGate();
// One task per idle turn: the start page's pictures are inserted by a render after the first frame
// (once each has loaded), which must not wait behind all the start work at once.
const turns = new IdleTurns();
if (typeof window !== 'undefined') setTimeout(() => gate.open(), FIRST_FRAME_LATEST_MS);

/**
 * After the first frame and the start picture: start work with outside effects, in the order
 * given, one per idle turn. Every task waits on the same arrival, so the order holds.
 */
export function afterFirstFrame(task: () => void): void {
  gate.run(() => afterStartPicture(() => turns.run(task)));
}

/** At first idle: once the start work handed to `afterFirstFrame` has run, on an idle turn of its own. */
export function atFirstIdle(task: () => void): void {
  gate.run(() => afterStartPicture(() => turns.runLast(task)));
}

const PRESS_EVENTS = ['pointerdown', 'touchstart', 'keydown'] as const;

/**
 * At the first press: the user's first press or key says they are about to do something, a good
 * 50-100 ms before the tap it starts ends; code the start page does not use is run then.
 */
export function atFirstPress(task: () => void): void {
  if (typeof window === 'undefined') {
    task();
    return;
  }
  const options = { capture: true, passive: true } as const;
  const once = () => {
    for (const type of PRESS_EVENTS) window.removeEventListener(type, once, options);
    task();
  };
  for (const type of PRESS_EVENTS) window.addEventListener(type, once, options);
}

/** Called by the root host once the root's first frame has been committed. */
export function firstFrameCommitted(): void {
  if (!gate.isOpen) afterNextPaint(() => gate.open());
}
