/** The offline worker's file, beside the page at the app's base. */
export const OFFLINE_WORKER_FILE = 'app-worker.js';

/**
 * The export's meta tag naming the offline worker's address. A page without it (a build with the
 * worker off, the development server) registers none.
 */
export const OFFLINE_WORKER_META = 'app-offline-worker';

/** The message a page posts to the active worker to have missing precached files stored again. */
export const REPAIR_PRECACHE_MESSAGE = 'repair-precache';
