import Constants from 'expo-constants';

import { PROMOTION_REFRESH_MS } from '@/lib/promotionRefresh';

/** Build-time settings, written by app.config.ts into the app's manifest (the one type both use). */
export interface BuildSettings {
  readonly definitionFile: string;
  readonly crashSampleRate: number;
  readonly builderSiteUrl: string;
  readonly promotionTickMs: number;
  readonly promotionEndpoint: string;
}

const DEFAULTS: BuildSettings = {
  definitionFile: 'definitions/vostrel.json',
  crashSampleRate: 0.1,
  builderSiteUrl: 'https://www.zorvane.app',
  promotionTickMs: PROMOTION_REFRESH_MS,
  promotionEndpoint: 'local',
};

export function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: Partial<BuildSettings> };
  return { ...DEFAULTS, ...extra.settings };
}
