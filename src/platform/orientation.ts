import * as ScreenOrientation from 'expo-screen-orientation';

import { developerLog, errorText } from './diagnostics';
import type { OrientationControl } from './orientation.types';

export type { DeviceOrientation, OrientationControl } from './orientation.types';

const { OrientationLock } = ScreenOrientation;

export const platformOrientation: OrientationControl = {
  allowOrientations(orientations) {
    const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
    const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
    const lock = landscape && portrait ? OrientationLock.ALL : landscape ? OrientationLock.LANDSCAPE : OrientationLock.PORTRAIT;
    ScreenOrientation.lockAsync(lock).catch((error: unknown) => developerLog(`Orientation lock failed: ${errorText(error)}`));
  },
};
