// Web: the export lists the chunks the app runs at the user's first press in a meta tag
// (scripts/startPreloads.ts); fetching them into the cache after the first frame leaves the start
// path's bandwidth to the start page and spares the first tap a network round trip.

import { PREFETCH_META } from './chunkPrefetch.types';

export { PREFETCH_META } from './chunkPrefetch.types';

/** Fetches the chunks the export lists into the browser's cache, without running them. */
export function prefetchChunks(): void {
  if (typeof document === 'undefined') return;
  const listed = document.querySelector(`meta[name="${PREFETCH_META}"]`)?.getAttribute('content') ?? '';
  for (const href of listed.split(/\s+/).filter(Boolean)) {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.href = href;
    document.head.appendChild(link);
  }
}
