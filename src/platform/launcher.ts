// Named imports: the linking module runs at the first link opened, not at start.
import { canOpenURL, openURL } from 'expo-linking';

import type { UrlLauncher } from './launcher.types';

export type { UrlLauncher } from './launcher.types';

export const platformLauncher: UrlLauncher = {
  canOpen: (url) => canOpenURL(url),
  open: async (url) => {
    await openURL(url);
  },
};
