import { v1 as uuidV1 } from 'uuid';

import { getPreferences, type Preferences } from './preferences';
import { platformRandomBytes, type RandomBytes } from './randomBytes';

export const INSTALL_ID_KEY = 'gamification_uuid';

export { platformRandomBytes, type RandomBytes } from './randomBytes';

/** A time-based (version 1) UUID whose node field is random, so it identifies no device. */
export function newInstallUuid(random: RandomBytes = platformRandomBytes, now: number = Date.now()): string {
  // With `random` given, uuid takes the node (multicast bit set) and clock sequence from it.
  return uuidV1({ random: random(16), msecs: now });
}

export interface InstallIdDeps {
  readonly preferences?: () => Promise<Preferences>;
  readonly random?: RandomBytes;
}

const CANONICAL_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** A value the promotion request can carry as its "uuid" header. */
export function isInstallId(value: string | null): value is string {
  return value !== null && value.length === 36 && CANONICAL_UUID.test(value);
}

// Ids a store could not keep (a full disk), by store: the same id serves the rest of the run.
const unsaved = new WeakMap<Preferences, string>();

/**
 * The id of this installation, created and stored on first use. A stored value that is not a
 * UUID (empty, cut short, with line breaks, megabytes long) is treated as absent and replaced,
 * since every request would fail with it. A store that cannot write keeps working: the new id is
 * used for this run and stored again at the next call.
 */
export async function getInstallId({
  preferences = getPreferences,
  random = platformRandomBytes,
}: InstallIdDeps = {}): Promise<string> {
  const store = await preferences();
  const stored = await store.getString(INSTALL_ID_KEY);
  if (isInstallId(stored)) return stored;
  const id = unsaved.get(store) ?? newInstallUuid(random);
  try {
    await store.setString(INSTALL_ID_KEY, id);
  } catch {
    unsaved.set(store, id);
    return id;
  }
  const readBack = await store.getString(INSTALL_ID_KEY);
  if (isInstallId(readBack)) {
    unsaved.delete(store);
    return readBack;
  }
  unsaved.set(store, id);
  return id;
}
