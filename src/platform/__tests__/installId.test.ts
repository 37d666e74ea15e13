import { validate, version } from 'uuid';

import { getInstallId, INSTALL_ID_KEY, newInstallUuid, platformRandomBytes } from '../installId';
import { FakePreferences } from '../testing/FakePreferences';

describe('getInstallId', () => {
  test('creates a version-1 id once, stores it, and returns the same id on every later run', async () => {
    const store = new FakePreferences();
    const setString = jest.spyOn(store, 'setString');
    const first = await getInstallId({ preferences: async () => store });
    expect(validate(first) && version(first)).toBe(1);
    expect(store.values.get(INSTALL_ID_KEY)).toBe(first);
    // A restart: a new caller over the same persisted store.
    const again = await getInstallId({ preferences: async () => store });
    expect(again).toBe(first);
    expect(setString).toHaveBeenCalledTimes(1);
  });

  test('returns an id that is already stored', async () => {
    const store = new FakePreferences();
    store.values.set(INSTALL_ID_KEY, 'kept-id');
    expect(await getInstallId({ preferences: async () => store })).toBe('kept-id');
  });

  test('a failing store fails the call', async () => {
    const store = new FakePreferences();
    store.failWith = new Error('Preferences store unavailable');
    await expect(getInstallId({ preferences: async () => store })).rejects.toThrow('Preferences store unavailable');
  });
});

describe('newInstallUuid', () => {
  test('takes its node and clock sequence from the random bytes, with the multicast bit of a random node', () => {
    const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 16);
    const id = newInstallUuid(() => bytes, Date.UTC(2024, 0, 1));
    expect(version(id)).toBe(1);
    const [, , , clockSeq, node] = id.split('-');
    expect(node).toBe('a1b0c0d0e0f0');
    expect(clockSeq).toBe('8090');
  });

  test('ids made at the same millisecond differ in their random parts', () => {
    const now = Date.UTC(2024, 0, 1);
    expect(newInstallUuid(platformRandomBytes, now)).not.toBe(newInstallUuid(platformRandomBytes, now));
  });

  test('works where crypto.getRandomValues is missing, as on Hermes', () => {
    const saved = globalThis.crypto;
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
