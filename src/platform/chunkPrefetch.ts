// Native: the bundle holds every module; there is nothing to fetch ahead.
export { PREFETCH_META } from './chunkPrefetch.types';

/** Fetches the chunks the export lists into the browser's cache, without running them. */
export function prefetchChunks(): void {}
