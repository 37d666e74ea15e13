import type { RouteTrackingDeps } from './useRouteTracking';
import type { PageOpener } from '@/navigation/pageRoutes';

export interface PageHostProps {
  /** Feeds the route observers; without it (component tests) nothing is tracked. */
  readonly routeTracking?: RouteTrackingDeps;
  /** The navigator is ready for actions; `container` pushes pages on the whole stack. */
  readonly onReady: (container: PageOpener) => void;
  /** The navigator's code could not be loaded (the browser's start page stays, without it). */
  readonly onUnavailable: () => void;
  /** The navigator is needed at once (a page is to be pushed over the start page). */
  readonly eager: boolean;
}
