/** What a web page may ask the device for, each only where the builder turns it on. */
export const WEB_PAGE_FEATURES = ['location', 'camera', 'microphone'] as const;
export type WebPageFeature = (typeof WEB_PAGE_FEATURES)[number];

/** Build-time settings, written by app.config.ts into the app's manifest (the one type both use). */
export interface BuildSettings {
  readonly definitionFile: string;
  readonly crashSampleRate: number;
  readonly builderSiteUrl: string;
  readonly promotionTickMs: number;
  readonly promotionEndpoint: string;
  /** Device features web pages may ask for (the user is asked when a page asks); none by default. */
  readonly webPageFeatures: readonly WebPageFeature[];
}

/** How often the promotion configuration is fetched again: every 5 minutes. */
export const PROMOTION_REFRESH_MS = 5 * 60 * 1000;

/** Each setting's value when the build names none; app.config.ts reads them from here. */
export const BUILD_SETTING_DEFAULTS: BuildSettings = {
  definitionFile: 'definitions/vostrel.json',
  crashSampleRate: 0.1,
  builderSiteUrl: 'https://www.zorvane.app',
  promotionTickMs: PROMOTION_REFRESH_MS,
  promotionEndpoint: 'local',
  webPageFeatures: [],
};

/** The settings in a manifest's `extra`, over the defaults. */
export function settingsFromExtra(extra: unknown): BuildSettings {
  const settings =
    extra && typeof extra === 'object' ? (extra as { settings?: Partial<BuildSettings> }).settings : undefined;
  const features: unknown = settings?.webPageFeatures;
  return {
    ...BUILD_SETTING_DEFAULTS,
    ...settings,
    // What a device is asked for follows only names the app knows.
    webPageFeatures: Array.isArray(features) ? WEB_PAGE_FEATURES.filter((feature) => features.includes(feature)) : [],
  };
}
