// Native: the bundle holds every module; there is nothing to fetch ahead.
export { PREFETCH_META } from './chunkPrefetch.types';

/**
 * Fetches the chunks the export lists into the browser's cache, without running them, once the
 * start picture has arrived and the page is idle; `onFetched` runs when every one is in the cache
 * (not when one fails, nor without a list).
 */
export function prefetchChunks(onFetched: () => void = () => undefined): void {
  void onFetched;
}
