// Web: addresses open in a new browser tab; test builds record them instead of opening them.
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './launcher.types';
import { testRecorder } from './testRecorder';

export type { UrlLauncher } from './launcher.types';

export const platformLauncher: UrlLauncher = {
  async canOpen(url) {
    testRecorder()?.launcher.push({ url, action: 'canOpen' });
    return Linking.canOpenURL(url);
  },
  async open(url) {
    const record = testRecorder();
    if (record) {
      record.launcher.push({ url, action: 'open' });
      return;
    }
    await Linking.openURL(url);
  },
};
