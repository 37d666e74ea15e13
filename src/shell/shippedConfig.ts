import definition from 'app-definition';

import type { AppConfig } from '@/model/config/types';
import { DefinitionSet } from '@/model/definition/loader';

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

/**
 * The crash client's DSN and release straight from the bundled definition, for a start-up whose
 * configuration cannot be built; none when the definition lacks them in the expected form.
 */
export function shippedCrashIdentity(def: unknown = definition): { dsn: string; release: string } | undefined {
  if (typeof def !== 'object' || def === null) return undefined;
  const d = def as { [key: string]: unknown; crashReporting?: { dsn?: unknown } };
  const dsn = d.crashReporting?.dsn;
  if (typeof dsn !== 'string' || dsn === '') return undefined;
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '?');
  return {
    dsn,
    release: `${text(d.packageName)}+${text(d.appVersion)}+${text(d.versionCode)}@${text(d.builderVersion)}`,
  };
}
