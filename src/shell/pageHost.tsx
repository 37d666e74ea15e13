import { useEffect } from 'react';

import { prefetchDeferredPages } from './lazyPages';
import type { PageHostProps } from './pageHost.types';
import { PageNavigatorTree } from './PageNavigatorTree';
import { atFirstIdle } from '@/platform/startSchedule';

export type { PageHostProps } from './pageHost.types';

/** Native: the navigator draws every page, the start page included, from the first frame. */
export function PageHost({ routeTracking, onReady }: PageHostProps) {
  // The other pages' code is in the bundle; running it ahead saves their first opening a frame.
  useEffect(() => atFirstIdle(() => void prefetchDeferredPages()), []);
  return <PageNavigatorTree routeTracking={routeTracking} onReady={onReady} />;
}
