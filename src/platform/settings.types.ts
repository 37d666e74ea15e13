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

/** The settings in a manifest's `extra`, over the defaults. */
export function settingsFromExtra(extra: unknown): BuildSettings {
  const settings =
    extra && typeof extra === 'object' ? (extra as { settings?: Partial<BuildSettings> }).settings : undefined;
  return { ...DEFAULTS, ...settings };
}
