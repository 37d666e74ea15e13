/*
 * Checks that an installation keeps one id: getInstallId returns the stored one, or makes a
 * version-1 UUID and stores it if the stored value is missing or malformed. A fake store takes the
 * place of the persisted one, and a second call over the same store plays a later run. The last
 * tests look at how the UUID is built from its random bytes.
 */
import { validate, version } from 'uuid';

import { getInstallId, INSTALL_ID_KEY, newInstallUuid, platformRandomBytes } from '@/platform/installId';
import { FakePreferences } from '@/platform/testing/FakePreferences';

describe('getInstallId', () => {
  test('creates a version-1 id once, stores it, and returns the same id on every later run', async () => {
    const store = new FakePreferences();
    const setString = jest.spyOn(store, 'setString');
    const first = await getInstallId({ preferences: async () => store });
    // Gives false for a malformed id and the version number otherwise, so one comparison covers
    // both.
    expect(validate(first) && version(first)).toBe(1);
    expect(store.values.get(INSTALL_ID_KEY)).toBe(first);
    // A restart: a new caller over the same persisted store.
    const again = await getInstallId({ preferences: async () => store });
    expect(again).toBe(first);
    expect(setString).toHaveBeenCalledTimes(1);
  });

  test('returns an id that is already stored, of any version and letter case', async () => {
    // The second id is a version-4 one in upper case; it must come back exactly as stored, not
    // lower-cased or replaced.
    for (const kept of ['6ba7b810-9dad-11d1-80b4-00c04fd430c8', '0F1E2D3C-4B5A-4697-8A8B-9C0D1E2F7B3C']) {
      const store = new FakePreferences();
      store.values.set(INSTALL_ID_KEY, kept);
      expect(await getInstallId({ preferences: async () => store })).toBe(kept);
    }
  });

  // Several of these contain or nearly form a real UUID, so the check has to cover the whole
  // string. The long one is 58255 × 36 = 2,097,180 characters.
  test.each([
    ['empty', ''],
    ['with a line break', '6ba7b810-9dad-11d1-80b4-00c04fd430c8\r\n'],
    ['with an emoji', '6ba7b810-9dad-11d1-80b4-00c04fd430😀'],
    ['2 MB long', '6ba7b810-9dad-11d1-80b4-00c04fd430c8'.repeat(58255)],
    ['cut short', '6ba7b810-9dad-11d1-80b4'],
    ['without its dashes', '6ba7b8109dad11d180b400c04fd430c8'],
  ])('a stored value %s is replaced by a new id, stored and read back', async (_case, corrupt) => {
    const store = new FakePreferences();
    store.values.set(INSTALL_ID_KEY, corrupt);
    const id = await getInstallId({ preferences: async () => store });
    expect(validate(id) && version(id)).toBe(1);
    expect(store.values.get(INSTALL_ID_KEY)).toBe(id);
    expect(await getInstallId({ preferences: async () => store })).toBe(id);
  });

  test('a store whose writes fail: one new id serves the whole run, and is stored once the store can write', async () => {
    const store = new FakePreferences();
    store.failWritesWith = new Error('Preferences store is full');
    const first = await getInstallId({ preferences: async () => store });
    expect(validate(first)).toBe(true);
    // The store is still empty, so this id can only come from memory; a fresh one for each call
    // would give one run several ids.
    expect(await getInstallId({ preferences: async () => store })).toBe(first);
    expect(store.values.has(INSTALL_ID_KEY)).toBe(false);
    store.failWritesWith = undefined;
    // This call returns the remembered id and also writes it, now that the store accepts writes.
    expect(await getInstallId({ preferences: async () => store })).toBe(first);
    expect(store.values.get(INSTALL_ID_KEY)).toBe(first);
  });

  test('a failing store fails the call', async () => {
    const store = new FakePreferences();
    store.failWith = new Error('Preferences store unavailable');
    // Unlike a failed write, which the call absorbs, this failure reaches the caller.
    await expect(getInstallId({ preferences: async () => store })).rejects.toThrow('Preferences store unavailable');
  });
});

describe('newInstallUuid', () => {
  test('takes its node and clock sequence from the random bytes, with the multicast bit of a random node', () => {
    // The bytes are 00, 10, 20 and so on up to f0.
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 16);
    const id = newInstallUuid(() => bytes, Date.UTC(2024, 0, 1));
    expect(version(id)).toBe(1);
    const [, , , clockSeq, node] = id.split('-');
    // The node is bytes 10 to 15, a0 to f0. Setting the multicast bit, the lowest of the first
    // byte, turns a0 into a1, which marks the node as random and not a network card's address.
    expect(node).toBe('a1b0c0d0e0f0');
    // Bytes 8 and 9 are 80 and 90. The top bits of 80 already are the UUID variant, so both stay
    // as they are.
    expect(clockSeq).toBe('8090');
  });

  test('ids made at the same millisecond differ in their random parts', () => {
    const now = Date.UTC(2024, 0, 1);
    // With the time equal, only the random bytes can make the two differ.
    expect(newInstallUuid(platformRandomBytes, now)).not.toBe(newInstallUuid(platformRandomBytes, now));
  });

  test('works where crypto.getRandomValues is missing, as on Hermes', () => {
    const saved = globalThis.crypto;
    // Must stay configurable, or the finally block could not put the saved value back and later
    // tests would run without crypto.
    Object.defineProperty(globalThis, 'crypto', {
      value: undefined,
      configurable: true,
    });
    try {
      const bytes = platformRandomBytes(16);
      expect(bytes).toHaveLength(16);
      expect(version(newInstallUuid())).toBe(1);
    } finally {
      Object.defineProperty(globalThis, 'crypto', {
        value: saved,
        configurable: true,
      });
    }
  });
});
