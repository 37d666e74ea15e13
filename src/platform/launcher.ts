/*
 * Hands both calls to expo-linking unchanged; a failure there rejects the caller's promise.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './launcher.types';

export type { UrlLauncher } from './launcher.types';

export const platformLauncher: UrlLauncher = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: async (url) => {
    await Linking.openURL(url);
  },
};
