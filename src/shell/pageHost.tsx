import { useEffect } from 'react';

import { whenIdle } from '@/lib/schedule';
import { afterFirstFrame } from '@/platform/firstFrame';
import { prefetchDeferredPages } from './lazyPages';
import type { PageHostProps } from './pageHost.types';
import { PageNavigatorTree } from './PageNavigatorTree';

export type { PageHostProps } from './pageHost.types';

/** Native: the navigator draws every page, the start page included, from the first frame. */
export function PageHost({ routeTracking, onReady }: PageHostProps) {
  // The other pages' code is in the bundle; loading it ahead saves their first opening a frame.
  useEffect(() => afterFirstFrame(() => whenIdle(prefetchDeferredPages)), []);
  return <PageNavigatorTree routeTracking={routeTracking} onReady={onReady} />;
}
