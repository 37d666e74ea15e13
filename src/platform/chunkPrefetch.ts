// Native: the bundle holds every module; there is nothing to fetch ahead.

/** Fetches the chunks the export lists into the browser's cache, without running them. */
export function prefetchChunks(): void {}
