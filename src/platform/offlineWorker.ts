// Native: the app's files are on the device; there is no worker to register.
export { OFFLINE_WORKER_FILE, OFFLINE_WORKER_META, REPAIR_PRECACHE_MESSAGE } from './offlineWorker.types';

/** Registers the browser build's offline worker once the start page is complete. */
export function registerOfflineWorker(_appId: string): void {}
