import { v1 as uuidV1 } from 'uuid';

import { getPreferences, type Preferences } from './preferences';

export const INSTALL_ID_KEY = 'gamification_uuid';

export type RandomBytes = (length: number) => Uint8Array;

/**
 * Random bytes from the platform's crypto source where there is one. Hermes may lack
 * crypto.getRandomValues; the bytes only seed a UUID's node and clock sequence, so
 * Math.random is acceptable there.
 */
export const platformRandomBytes: RandomBytes = (length) => {
  const bytes = new Uint8Array(length);
  const cryptoApi = (
    globalThis as {
      crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array };
    }
  ).crypto;
  if (typeof cryptoApi?.getRandomValues === 'function') return cryptoApi.getRandomValues(bytes);
  for (let i = 0; i < length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
};

/** A time-based (version 1) UUID whose node field is random, so it identifies no device. */
export function newInstallUuid(random: RandomBytes = platformRandomBytes, now: number = Date.now()): string {
  // With `random` given, uuid takes the node (multicast bit set) and clock sequence from it.
  return uuidV1({ random: random(16), msecs: now });
}

export interface InstallIdDeps {
  readonly preferences?: () => Promise<Preferences>;
  readonly random?: RandomBytes;
}

/** The id of this installation, created and stored on first use. */
export async function getInstallId({ preferences = getPreferences, random = platformRandomBytes }: InstallIdDeps = {}): Promise<string> {
  const store = await preferences();
  if ((await store.getString(INSTALL_ID_KEY)) === null) {
    await store.setString(INSTALL_ID_KEY, newInstallUuid(random));
  }
  const stored = await store.getString(INSTALL_ID_KEY);
  if (stored === null) throw new Error('The install id could not be stored');
  return stored;
}
