// Web: the bundler inlines the app's manifest as `process.env.APP_MANIFEST` (a JSON string), so
// the settings are read from it directly and the constants module stays off the start path.
import { settingsFromExtra, type BuildSettings } from './settings.types';

export type { BuildSettings } from './settings.types';

/** The `extra` of an inlined manifest; none when it is missing or unreadable. */
export function manifestExtra(manifest: unknown): unknown {
  let parsed = manifest;
  if (typeof manifest === 'string') {
    try {
      parsed = JSON.parse(manifest);
    } catch {
      return undefined;
    }
  }
  return parsed && typeof parsed === 'object' ? (parsed as { extra?: unknown }).extra : undefined;
}

export function readBuildSettings(): BuildSettings {
  return settingsFromExtra(manifestExtra(process.env.APP_MANIFEST));
}
