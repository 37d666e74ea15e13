// Web: the export names its offline worker in a meta tag (scripts/pwa/installable.ts). It is
// registered only once the page has loaded (the start picture is preloaded by the page's head, so
// it is in) and the main thread is idle, so installing it, which fetches every file of the app,
// never competes with the start path. A page without the tag (the worker switched off, the
// development server) registers none and retires one an earlier build of this app left. Once the
// worker is active, each visit asks it to store again what the browser evicted from its precache.

import { developerLog, errorText } from './diagnostics';
import { OFFLINE_WORKER_FILE, OFFLINE_WORKER_META, REPAIR_PRECACHE_MESSAGE } from './offlineWorker.types';
import { whenIdle } from '@/lib/schedule';

export { OFFLINE_WORKER_FILE, OFFLINE_WORKER_META, REPAIR_PRECACHE_MESSAGE } from './offlineWorker.types';

function afterLoad(task: () => void): void {
  if (document.readyState === 'complete') task();
  else window.addEventListener('load', () => task(), { once: true });
}

/**
 * Unregisters this app's worker at this origin, if a build with the worker on left one, and
 * deletes every cache of the app: the worker names them all after the app's package
 * (`<package>-precache-v2-<scope>`, `<package>-large-files`); caches of other sites' code at
 * the same origin stay.
 */
async function retireWorker(container: ServiceWorkerContainer, appId: string): Promise<void> {
  const ours = new URL(`/${OFFLINE_WORKER_FILE}`, window.location.href).href;
  for (const registration of await container.getRegistrations()) {
    const worker = registration.active ?? registration.waiting ?? registration.installing;
    if (worker?.scriptURL === ours) await registration.unregister();
  }
  // Also what a worker retired on an earlier visit left behind.
  if (!('caches' in window)) return;
  for (const name of await caches.keys()) if (name.startsWith(`${appId}-`)) await caches.delete(name);
}

async function registerWorker(container: ServiceWorkerContainer, address: string): Promise<void> {
  await container.register(address);
  // Stores again what the browser evicted; a no-op when nothing is missing.
  (await container.ready).active?.postMessage({ type: REPAIR_PRECACHE_MESSAGE });
}

/**
 * Registers the browser build's offline worker once the start page is complete; `appId` (the
 * package name) names the worker's caches.
 */
export function registerOfflineWorker(appId: string): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const address = document.querySelector(`meta[name="${OFFLINE_WORKER_META}"]`)?.getAttribute('content');
  afterLoad(() =>
    whenIdle(() => {
      const done = address ? registerWorker(container, address) : retireWorker(container, appId);
      done.catch((error: unknown) => developerLog(`Offline worker: ${errorText(error)}`));
    }),
  );
}
