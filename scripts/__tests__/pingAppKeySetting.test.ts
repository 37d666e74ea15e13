import vostrel from '../../definitions/vostrel.json';

/** The build-time settings as app.config.ts reads them with `appKey` in the environment. */
function settingsWith(appKey: string | undefined) {
  const saved = process.env.ZORVANE_PING_APP_KEY;
  if (appKey === undefined) delete process.env.ZORVANE_PING_APP_KEY;
  else process.env.ZORVANE_PING_APP_KEY = appKey;
  try {
    let settings: { pingAppKey?: string } | undefined;
    jest.isolateModules(() => {
      settings = jest.requireActual<{ settings: { pingAppKey?: string } }>('../../app.config').settings;
    });
    return settings!;
  } finally {
    if (saved === undefined) delete process.env.ZORVANE_PING_APP_KEY;
    else process.env.ZORVANE_PING_APP_KEY = saved;
  }
}

describe('ZORVANE_PING_APP_KEY', () => {
  test('unset or empty: the definition’s key; a key of the definition’s form is taken', () => {
    expect(settingsWith(undefined).pingAppKey).toBe(vostrel.ping.appKey);
    expect(settingsWith('').pingAppKey).toBe(vostrel.ping.appKey);
    expect(settingsWith('0f1e2d3c-4b5a-4697-8a8b-9c0d1e2f7b3c').pingAppKey).toBe('0f1e2d3c-4b5a-4697-8a8b-9c0d1e2f7b3c');
  });

  test.each([
    ['with a space', '0f1e2d3c-4b5a-4697-8a8b 9c0d1e2f7b3c'],
    ["with '()!~", "0f1e2d3c-4b5a-4697-8a8b-9c0d1e2f7'()!"],
    ['of four characters', 'k3y9'],
    ['in capitals', '0F1E2D3C-4B5A-4697-8A8B-9C0D1E2F7B3C'],
    ['with a line break', '0f1e2d3c-4b5a-4697-8a8b-9c0d1e2f7b3c\n'],
  ])('a key %s stops the build with a clear error that does not show the key', (_case, key) => {
    let message = '';
    try {
      settingsWith(key);
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message).toBe(`ZORVANE_PING_APP_KEY must be a UUID in lower-case canonical form (8-4-4-4-12 hexadecimal digits), got ${key.length} characters`);
  });
});
