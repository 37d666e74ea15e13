/*
 * Adjusts the allowed device orientations and the media status when the visible route changes.
 * Pushes and pops both end in `apply`, which is given the name of the route that is now on top.
 */
import type { RouteObserver, TrackedRoute } from './RouteTracker';
import type { MediaStatus } from '@/navigation/MediaStatus';
import type { DeviceOrientation, OrientationControl } from '@/platform/orientation';

const MEDIA_WORDS = ['audio', 'podcast', 'radio'];
export const PORTRAIT_ONLY: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

/** Media pages stay upright; every other named page may turn. The test is case-sensitive. */
export function orientationsFor(routeName: string): readonly DeviceOrientation[] {
  // The words match anywhere in the name: '/website_1_radio' is held upright, while '/Audio_page'
  // may turn because of its capital A.
  return MEDIA_WORDS.some((word) => routeName.includes(word)) ? PORTRAIT_ONLY : ALL_ORIENTATIONS;
}

export class OrientationRouteObserver implements RouteObserver {
  constructor(
    private readonly mediaStatus: MediaStatus,
    private readonly orientation: OrientationControl,
  ) {}

  didPush(route: TrackedRoute, _previous?: TrackedRoute): void {
    this.apply(route.name);
  }

  didPop(_route: TrackedRoute, previous: TrackedRoute | undefined): void {
    this.apply(previous?.name);
  }

  didReplace(): void {}

  private apply(name: string | undefined): void {
    // An unnamed route leaves the orientations as the last named one set them.
    if (name !== undefined) this.orientation.allowOrientations(orientationsFor(name));
    // A stopped player's status is cleared once the user moves on.
    const status = this.mediaStatus.state;
    this.mediaStatus.emit(status === 'stopped' ? '' : status);
  }
}
