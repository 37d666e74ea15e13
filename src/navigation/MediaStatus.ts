import { StateHolder } from '@/lib/StateHolder';

/** Media-playback status text; starts without text and notifies only on change. */
export class MediaStatus extends StateHolder<string | undefined> {
  constructor() {
    super(undefined, (a, b) => a === b);
  }
}
