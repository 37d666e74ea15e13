// Native: the bundle is on the device, so what waits for the user's first input runs at once.

/** Runs `task` at the user's first press or key, before the press becomes a tap. */
export function onFirstIntent(task: () => void): void {
  task();
}
