import type { PageHostProps } from './pageHost.types';
import { PageNavigatorTree } from './PageNavigatorTree';

export type { PageHostProps } from './pageHost.types';

/** Native: the navigator draws every page, the start page included, from the first frame. */
export function PageHost({ routeTracking, onReady }: PageHostProps) {
  return <PageNavigatorTree routeTracking={routeTracking} onReady={onReady} />;
}
