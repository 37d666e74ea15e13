// Native: start work runs where the start-up sequence puts it; the first frame does not wait
// for it there (the bundle is already on the device), so nothing is held back.

/** Runs `task` once the application root's first frame is on screen. */
export function afterFirstFrame(task: () => void): void {
  task();
}

/** Called by the root host once the root's first frame has been committed. */
export function firstFrameCommitted(): void {}
