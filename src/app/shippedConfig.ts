import definition from 'app-definition';

import type { AppConfig } from './config/types';
import { DefinitionSet } from './definition/loader';
import type { BuildSettings } from '../platform/settings';

/** The definitions of the app this build was made from, with secrets taken from the settings. */
export function shippedDefinitions(settings: BuildSettings): DefinitionSet {
  return new DefinitionSet(definition, {
    analyticsAndroidKey: settings.analyticsAndroidKey,
    analyticsIosKey: settings.analyticsIosKey,
    crashDsn: settings.crashDsn,
    pingAppKey: settings.pingAppKey,
  });
}

export function buildShippedConfig(settings: BuildSettings): AppConfig {
  return shippedDefinitions(settings).buildAppConfig();
}
