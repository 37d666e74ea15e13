import type { Preferences } from '@/platform/preferences';
import type { NavigationListener } from '@/services/NavigationListener';

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Takes part in navigations once Firebase core is up. It only holds the consent flag: no event
 * goes to Firebase in this app.
 */
export class FirebaseAnalyticsListener implements NavigationListener {
  analyticsEnabled = true;
  /** Settles once the stored flag has been read (or the store failed). */
  readonly ready: Promise<void>;

  constructor(preferences: Promise<Preferences>) {
    this.ready = preferences
      .then((store) => store.getBool(FIREBASE_ANALYTICS_ENABLED_KEY))
      .then((stored) => {
        if (stored !== null) this.analyticsEnabled = stored;
      })
      // An unreadable store keeps the default.
      .catch(() => undefined);
  }

  async shouldTakeOver(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
