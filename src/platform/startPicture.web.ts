// Web: the export preloads the start page's picture (scripts/startPreloads.ts). On a slow link,
// whatever is fetched beside it (fonts, the crash chunk, the chunks fetched ahead) delays it, so
// that work waits until the picture has arrived.

/** Work waits for the picture no longer than this (a picture that never answers). */
export const START_PICTURE_LATEST_MS = 10_000;

let arrived: Promise<void> | null = null;

function pictureArrived(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  const link = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]');
  if (!link) return Promise.resolve();
  // A finished fetch has its resource entry; the link's load event may have passed already.
  const entries = typeof performance.getEntriesByName === 'function' ? performance.getEntriesByName(link.href) : [];
  const done = entries.some((e) => (e as PerformanceResourceTiming).responseEnd > 0);
  if (done) return Promise.resolve();
  return new Promise((resolve) => {
    const finish = () => {
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(finish, START_PICTURE_LATEST_MS);
    link.addEventListener('load', finish, { once: true });
    link.addEventListener('error', finish, { once: true });
  });
}

/** Runs `task` once the start page's preloaded picture has arrived (or failed, or at once without one). */
export function afterStartPicture(task: () => void): void {
  arrived ??= pictureArrived();
  void arrived.then(task);
}

/** Forgets the picture's state (tests load a page anew). */
export function resetStartPicture(): void {
  arrived = null;
}
