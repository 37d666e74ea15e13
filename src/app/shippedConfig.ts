import definition from 'app-definition';

import type { AppConfig } from './config/types';
import { DefinitionSet } from './definition/loader';

/**
 * The definitions of the app this build was made from. The build bundles the definition with the
 * effective secrets already in place (a build setting's value replaces the definition's own).
 */
export function shippedDefinitions(): DefinitionSet {
  return new DefinitionSet(definition);
}

export function buildShippedConfig(): AppConfig {
  return shippedDefinitions().buildAppConfig();
}
