// Web: the deferred pages are one chunk of their own, fetched on first use or by the prefetch.
export function loadDeferredPages(): Promise<typeof import('./deferredPages')> {
  return import('./deferredPages');
}
