/*
 * Checks how a set of allowed device sides becomes one Android orientation mode, and how that mode
 * is then requested. The choice of mode is a plain function tested by table. The request is tested
 * against mocked expo-screen-orientation calls, where a set leads to one of two locks or to none.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { AndroidOrientation, androidOrientationFor, platformOrientation } from '@/platform/orientation';
import type { DeviceOrientation } from '@/platform/orientation.types';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { LANDSCAPE_RIGHT: 7 },
  lockAsync: jest.fn(() => Promise.resolve()),
  lockPlatformAsync: jest.fn(() => Promise.resolve()),
}));

const { FULL_USER, USER_PORTRAIT, USER_LANDSCAPE, PORTRAIT, REVERSE_PORTRAIT, LANDSCAPE, REVERSE_LANDSCAPE } =
  AndroidOrientation;

describe('androidOrientationFor', () => {
  // Order and repeats make no difference. A mix of portrait and landscape that has no mode of its
  // own widens to FULL_USER, so portraitUp with landscapeRight also admits the two sides that were
  // not asked for. An empty list gives undefined and not 0, because 0 is the real constant for
  // plain landscape.
  test.each<[string, DeviceOrientation[], number | undefined]>([
    // The two sets the orientation rule asks for, in its order of preference.
    ['all four', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], FULL_USER],
    ['portrait up and down', ['portraitUp', 'portraitDown'], USER_PORTRAIT],
    ['all four in another order', ['portraitDown', 'landscapeLeft', 'portraitUp', 'landscapeRight'], FULL_USER],
    ['landscape both ways', ['landscapeLeft', 'landscapeRight'], USER_LANDSCAPE],
    ['three of four', ['portraitUp', 'landscapeLeft', 'landscapeRight'], FULL_USER],
    ['one portrait and one landscape side', ['portraitUp', 'landscapeRight'], FULL_USER],
    ['portrait up only', ['portraitUp'], PORTRAIT],
    ['portrait down only', ['portraitDown'], REVERSE_PORTRAIT],
    ['landscape left only', ['landscapeLeft'], LANDSCAPE],
    ['landscape right only', ['landscapeRight'], REVERSE_LANDSCAPE],
    ['a repeated side counts once', ['portraitUp', 'portraitUp'], PORTRAIT],
    ['nothing', [], undefined],
  ])('%s', (_case, orientations, expected) => {
    expect(androidOrientationFor(orientations)).toBe(expected);
  });
});

describe('platformOrientation', () => {
  // The mocks are shared by the whole module, so calls left from an earlier test would break the
  // checks that a lock was not called. Clearing forgets the calls but keeps the resolved promises.
  beforeEach(() => jest.clearAllMocks());

  // ActivityInfo.SCREEN_ORIENTATION_FULL_USER = 13, USER_PORTRAIT = 12 (not FULL_SENSOR 10 or SENSOR_PORTRAIT 7).
  test.each<[DeviceOrientation[], number]>([
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], 13],
    [['portraitUp', 'portraitDown'], 12],
  ])('asks Android for the mode of %j', (orientations, mode) => {
    platformOrientation.allowOrientations(orientations);
    expect(ScreenOrientation.lockPlatformAsync).toHaveBeenCalledWith({ screenOrientationConstantAndroid: mode });
    // One request must use one lock only, or the later call could override the earlier.
    expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
  });

  test('plain landscape goes through the lock the platform call cannot take (its constant is 0)', () => {
    platformOrientation.allowOrientations(['landscapeLeft']);
    // 7 is the LANDSCAPE_RIGHT of the mock above: the side called landscapeLeft is requested under
    // expo's opposite name.
    expect(ScreenOrientation.lockAsync).toHaveBeenCalledWith(7);
    expect(ScreenOrientation.lockPlatformAsync).not.toHaveBeenCalled();
  });

  test('an empty list leaves the orientation as it is', () => {
    platformOrientation.allowOrientations([]);
    expect(ScreenOrientation.lockPlatformAsync).not.toHaveBeenCalled();
    expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
  });
});
