// Web: the export names its offline worker in a meta tag (scripts/pwa/installable.ts). It is
// registered only once the page has loaded (the start picture is preloaded by the page's head, so
// it is in) and the main thread is idle, so installing it, which fetches every file of the app,
// never competes with the start path. A page without the tag (the worker switched off, the
// development server) registers none and retires one an earlier build of this app left.

import { developerLog, errorText } from './diagnostics';
import { OFFLINE_WORKER_FILE, OFFLINE_WORKER_META } from './offlineWorker.types';
import { whenIdle } from '@/lib/schedule';

export { OFFLINE_WORKER_FILE, OFFLINE_WORKER_META } from './offlineWorker.types';

function afterLoad(task: () => void): void {
  if (document.readyState === 'complete') task();
  else window.addEventListener('load', () => task(), { once: true });
}

/**
 * Unregisters this app's worker at this origin, if a build with the worker on left one, and
 * deletes its precache (Workbox names it after the worker's scope).
 */
async function retireWorker(container: ServiceWorkerContainer): Promise<void> {
  const ours = new URL(`/${OFFLINE_WORKER_FILE}`, window.location.href).href;
  for (const registration of await container.getRegistrations()) {
    const worker = registration.active ?? registration.waiting ?? registration.installing;
    if (worker?.scriptURL !== ours) continue;
    await registration.unregister();
    for (const name of await caches.keys())
      if (name.endsWith(`-precache-v2-${registration.scope}`)) await caches.delete(name);
  }
}

/** Registers the browser build's offline worker once the start page is complete. */
export function registerOfflineWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const address = document.querySelector(`meta[name="${OFFLINE_WORKER_META}"]`)?.getAttribute('content');
  afterLoad(() =>
    whenIdle(() => {
      const done = address ? container.register(address).then(() => undefined) : retireWorker(container);
      done.catch((error: unknown) => developerLog(`Offline worker: ${errorText(error)}`));
    }),
  );
}
