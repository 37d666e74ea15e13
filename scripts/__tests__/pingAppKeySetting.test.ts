/*
 * Tests how the environment variable replaces the ping key of the definition at build time. A
 * value of the right form wins, no value leaves the definition's key, and a malformed one throws.
 */
import vostrel from '../../definitions/vostrel.json';
import { bundledDefinition } from '../buildInputs.cjs';

const appKeyWith = (key: string | undefined) =>
  bundledDefinition(vostrel, key === undefined ? {} : { ZORVANE_PING_APP_KEY: key }).ping.appKey;

describe('ZORVANE_PING_APP_KEY', () => {
  test('unset or empty: the definition’s key; a key of the definition’s form is taken', () => {
    expect(appKeyWith(undefined)).toBe(vostrel.ping.appKey);
    expect(appKeyWith('')).toBe(vostrel.ping.appKey);
    expect(appKeyWith('0f1e2d3c-4b5a-4697-8a8b-9c0d1e2f7b3c')).toBe('0f1e2d3c-4b5a-4697-8a8b-9c0d1e2f7b3c');
  });

  test.each([
    ['with a space', '0f1e2d3c-4b5a-4697-8a8b 9c0d1e2f7b3c'],
    ["with '()!~", "0f1e2d3c-4b5a-4697-8a8b-9c0d1e2f7'()!"],
    ['of four characters', 'k3y9'],
    ['in capitals', '0F1E2D3C-4B5A-4697-8A8B-9C0D1E2F7B3C'],
    ['with a line break', '0f1e2d3c-4b5a-4697-8a8b-9c0d1e2f7b3c\n'],
  ])('a key %s stops the build with a clear error that does not show the key', (_case, key) => {
    // Given an Error, toThrow compares the whole message, so a key leaking into it would fail the
    // test. The length alone helps to find the slip: the trailing line break makes 37 characters
    // instead of 36.
    expect(() => appKeyWith(key)).toThrow(
      new Error(
        `ZORVANE_PING_APP_KEY must be a UUID in lower-case canonical form (8-4-4-4-12 hexadecimal digits), got ${key.length} characters`,
      ),
    );
  });
});
