// Web: the export lists the chunks the app runs at the user's first press in a meta tag
// (scripts/startPreloads.ts); fetching them into the cache after the first frame leaves the start
// path's bandwidth to the start page and spares the first tap a network round trip. They wait for
// the start picture too, which on a slow link they would otherwise share the network with.

import { whenIdle } from '@/lib/schedule';
import { PREFETCH_META } from './chunkPrefetch.types';
import { afterStartPicture } from './startPicture';

export { PREFETCH_META } from './chunkPrefetch.types';

/**
 * Fetches the chunks the export lists into the browser's cache, without running them, once the
 * start picture has arrived and the page is idle; `onFetched` runs when every one is in the cache
 * (not when one fails, nor without a list).
 */
export function prefetchChunks(onFetched: () => void = () => undefined): void {
  if (typeof document === 'undefined') return;
  const listed = document.querySelector(`meta[name="${PREFETCH_META}"]`)?.getAttribute('content') ?? '';
  const hrefs = listed.split(/\s+/).filter(Boolean);
  if (hrefs.length === 0) return;
  afterStartPicture(() =>
    whenIdle(() => {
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
    }),
  );
}
