// Appended to the offline worker (offlineWorker.ts), after `self.precacheRepair` = { entries,
// cacheId, message }. On the page's message, every precached file missing from the precache (the
// browser evicted it, or a user deleted the caches) is fetched and stored again under Workbox's
// key: the address, with `__WB_REVISION__` for revised files. Each fetch carries the file's
// integrity, so a newer build's file that the server answers is never stored as this build's.
(() => {
  const { entries, cacheId, message } = self.precacheRepair;
  const scope = self.registration.scope;
  const keyOf = (entry) => {
    const url = new URL(entry.url, scope);
    if (entry.revision) url.searchParams.set('__WB_REVISION__', entry.revision);
    return url.href;
  };
  const repair = async () => {
    const cache = await caches.open(`${cacheId}-precache-v2-${scope}`);
    const held = new Set((await cache.keys()).map((request) => request.url));
    for (const entry of entries) {
      const key = keyOf(entry);
      if (held.has(key)) continue;
      try {
        const response = await fetch(new URL(entry.url, scope).href, {
          integrity: entry.integrity,
          cache: 'no-cache',
          credentials: 'same-origin',
        });
        if (response.ok && !response.redirected) await cache.put(key, response);
      } catch {
        // Offline, or another build's file: the next visit asks again.
      }
    }
  };
  let running = null;
  self.addEventListener('message', (event) => {
    if (typeof event.data !== 'object' || event.data === null || event.data.type !== message) return;
    running ??= repair().finally(() => (running = null));
    event.waitUntil(running.catch(() => undefined));
  });
})();
