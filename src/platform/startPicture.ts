// Native: pictures come from the app's own files; nothing waits for the network.

/** Work waits for the picture no longer than this (a picture that never answers). */
export const START_PICTURE_LATEST_MS = 10_000;

/** Runs `task` once the start page's preloaded picture has arrived (or failed, or at once without one). */
export function afterStartPicture(task: () => void): void {
  task();
}

/** Forgets the picture's state (tests load a page anew). */
export function resetStartPicture(): void {}
