import * as ScreenOrientation from 'expo-screen-orientation';

import { developerLog, errorText } from './diagnostics';
import type { DeviceOrientation, OrientationControl } from './orientation.types';

export type { DeviceOrientation, OrientationControl } from './orientation.types';

const { Orientation } = ScreenOrientation;

/**
 * iOS names interface orientations by where the home edge is, so a phone turned with its top to the
 * left ("landscapeLeft" here, the device's landscape left) shows the interface's landscape right.
 */
const INTERFACE_ORIENTATION: Readonly<Record<DeviceOrientation, ScreenOrientation.Orientation>> = {
  portraitUp: Orientation.PORTRAIT_UP,
  portraitDown: Orientation.PORTRAIT_DOWN,
  landscapeLeft: Orientation.LANDSCAPE_RIGHT,
  landscapeRight: Orientation.LANDSCAPE_LEFT,
};

/** The interface orientations that allow `orientations`; iOS follows its own rotation lock for all of them. */
export function iosOrientationsFor(orientations: readonly DeviceOrientation[]): ScreenOrientation.Orientation[] {
  return [...new Set(orientations)].map((orientation) => INTERFACE_ORIENTATION[orientation]);
}

export const platformOrientation: OrientationControl = {
  allowOrientations(orientations) {
    const allowed = iosOrientationsFor(orientations);
    if (allowed.length === 0) return;
    ScreenOrientation.lockPlatformAsync({ screenOrientationArrayIOS: allowed }).catch((error: unknown) =>
      developerLog(`Orientation lock failed: ${errorText(error)}`),
    );
  },
};
