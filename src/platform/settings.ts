/*
 * Lays the Expo manifest's `extra.settings` over the defaults, which stand alone without a config.
 */
import Constants from 'expo-constants';

import { settingsFromExtra, type BuildSettings } from './settings.types';

export type { BuildSettings } from './settings.types';

export function readBuildSettings(): BuildSettings {
  return settingsFromExtra(Constants.expoConfig?.extra);
}
