// Named imports: the orientation module runs at the first lock, not as this module loads.
import { lockAsync, lockPlatformAsync, OrientationLock } from 'expo-screen-orientation';

import { developerLog, errorText } from './diagnostics';
import type { DeviceOrientation, OrientationControl } from './orientation.types';

export type { DeviceOrientation, OrientationControl } from './orientation.types';

/**
 * Android's requested-orientation modes (`ActivityInfo.SCREEN_ORIENTATION_*`) the app uses. The
 * USER modes rotate with the sensor only while the phone's auto-rotate is on; the SENSOR ones
 * (expo's `OrientationLock.ALL` and `PORTRAIT`) would rotate even when the user has locked it.
 */
export const AndroidOrientation = {
  LANDSCAPE: 0,
  PORTRAIT: 1,
  REVERSE_LANDSCAPE: 8,
  REVERSE_PORTRAIT: 9,
  USER_LANDSCAPE: 11,
  USER_PORTRAIT: 12,
  FULL_USER: 13,
} as const;

export type AndroidOrientationMode = (typeof AndroidOrientation)[keyof typeof AndroidOrientation];

/**
 * The Android mode that allows `orientations`, or none for an empty list (the current mode stays).
 * Android has no mode for three of the four, or for one portrait and one landscape side: those
 * allow all four, still under the user's rotation lock.
 */
export function androidOrientationFor(orientations: readonly DeviceOrientation[]): AndroidOrientationMode | undefined {
  const allowed = new Set(orientations);
  const portrait = (allowed.has('portraitUp') ? 1 : 0) + (allowed.has('portraitDown') ? 1 : 0);
  const landscape = (allowed.has('landscapeLeft') ? 1 : 0) + (allowed.has('landscapeRight') ? 1 : 0);
  if (portrait + landscape === 0) return undefined;
  if (portrait > 0 && landscape > 0) return AndroidOrientation.FULL_USER;
  if (portrait === 2) return AndroidOrientation.USER_PORTRAIT;
  if (landscape === 2) return AndroidOrientation.USER_LANDSCAPE;
  if (allowed.has('portraitUp')) return AndroidOrientation.PORTRAIT;
  if (allowed.has('portraitDown')) return AndroidOrientation.REVERSE_PORTRAIT;
  // Landscape left: the phone turned counter-clockwise, its top on the left, as Android's plain landscape.
  return allowed.has('landscapeLeft') ? AndroidOrientation.LANDSCAPE : AndroidOrientation.REVERSE_LANDSCAPE;
}

function requestMode(mode: AndroidOrientationMode): Promise<void> {
  // lockPlatformAsync rejects the constant 0 as missing; expo's LANDSCAPE_RIGHT lock is that mode.
  if (mode === AndroidOrientation.LANDSCAPE) return lockAsync(OrientationLock.LANDSCAPE_RIGHT);
  return lockPlatformAsync({ screenOrientationConstantAndroid: mode });
}

/** The mode the page shown asked for last, which something else (a fullscreen video) may change. */
let pageMode: AndroidOrientationMode | undefined;

function request(mode: AndroidOrientationMode): void {
  requestMode(mode).catch((error: unknown) => developerLog(`Orientation lock failed: ${errorText(error)}`));
}

export const platformOrientation: OrientationControl = {
  allowOrientations(orientations) {
    const mode = androidOrientationFor(orientations);
    if (mode === undefined) return;
    pageMode = mode;
    request(mode);
  },
};

/**
 * Asks again for the page's orientation. The web view library puts back, after a fullscreen
 * video, the orientation its view was created under, which need not be the page's rule.
 */
export function restorePageOrientation(): void {
  if (pageMode !== undefined) request(pageMode);
}
