// Android: the bundle holds every module anyway, so the deferred pages are imported in place.
import * as deferredPages from './deferredPages';

export function loadDeferredPages(): Promise<typeof deferredPages> {
  return Promise.resolve(deferredPages);
}
