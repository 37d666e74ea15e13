import { runGuarded } from './TaskGate';

/**
 * Runs `task` once the frame being prepared now has been painted: a frame callback, then a task
 * after it (work queued inside the frame callback would still delay that frame's paint).
 */
export function afterNextPaint(task: () => void): void {
  const later = () => setTimeout(task, 0);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
  else later();
}

type PostTask = (task: () => void, options: { priority: 'background' }) => Promise<unknown>;

/**
 * Runs `task` when the event loop is idle: as a background-priority task where the browser has a
 * task scheduler (it runs after input, rendering and every other task, without waiting for an idle
 * period: Chromium grants none while the pointer rests over the page, and every idle callback then
 * waits for its timeout), else as an idle callback (or after `timeoutMs` at the latest).
 */
export function whenIdle(task: () => void, timeoutMs = 2000): void {
  const postTask = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler?.postTask;
  if (typeof postTask === 'function') {
    // An error the task throws is rethrown on a turn of its own, as from an idle callback.
    void postTask.call((globalThis as { scheduler?: unknown }).scheduler, () => runGuarded(task), {
      priority: 'background',
    });
    return;
  }
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(task, { timeout: timeoutMs });
  else setTimeout(task, 1);
}
