// Web: browsers lock the orientation only in full screen, so the page keeps whatever the device does.
import type { OrientationControl } from './orientation.types';

export type { DeviceOrientation, OrientationControl } from './orientation.types';

export const platformOrientation: OrientationControl = {
  allowOrientations() {},
};

/** Nothing to put back: the browser leaves fullscreen with the orientation it had. */
export function restorePageOrientation(): void {}
