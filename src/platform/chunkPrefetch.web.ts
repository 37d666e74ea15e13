// Web: the export lists the chunks the app runs at the user's first press in a meta tag
// (scripts/startPreloads.ts); fetching them into the cache at first idle (after the start work and
// the start picture, which on a slow link they would otherwise share the network with) leaves the
// start path's bandwidth to the start page and spares the first tap a network round trip.

import { PREFETCH_META } from './chunkPrefetch.types';

export { PREFETCH_META } from './chunkPrefetch.types';

/**
 * Fetches the chunks the export lists into the browser's cache, without running them (the start
 * schedule calls it at first idle); `onFetched` runs when every one is in the cache (not when one
 * fails, nor without a list).
 */
export function prefetchChunks(onFetched: () => void = () => undefined): void {
  if (typeof document === 'undefined') return;
  const listed = document.querySelector(`meta[name="${PREFETCH_META}"]`)?.getAttribute('content') ?? '';
  const hrefs = listed.split(/\s+/).filter(Boolean);
  if (hrefs.length === 0) return;
  const fetched = hrefs.map(
    (href) =>
      new Promise<void>((resolve, reject) => {
        const link = document.createElement('link');
        link.rel = 'prefetch';
        link.href = href;
        link.addEventListener('load', () => resolve(), { once: true });
        link.addEventListener('error', () => reject(new Error(`Could not fetch ${href}`)), { once: true });
        document.head.appendChild(link);
      }),
  );
  Promise.all(fetched).then(onFetched, () => undefined);
}
