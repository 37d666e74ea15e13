import { readBuildSettings } from '@/platform/settings.web';

describe('build settings in the browser, from the inlined manifest', () => {
  const saved = process.env.APP_MANIFEST;
  afterEach(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one has to be deleted.
    if (saved === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = saved;
  });

  test.each([
    [
      'the settings written into extra, over the defaults',
      JSON.stringify({
        name: 'x',
        extra: { settings: { promotionTickMs: 1000, promotionEndpoint: 'http://127.0.0.1:9' } },
      }),
      { promotionTickMs: 1000, promotionEndpoint: 'http://127.0.0.1:9' },
    ],
    [
      'web page features: the known ones, in their order; anything else is left out',
      JSON.stringify({ extra: { settings: { webPageFeatures: ['microphone', 'teleport', 'location', 7] } } }),
      { webPageFeatures: ['location', 'microphone'] },
    ],
    [
      'web page features that are not a list: none',
      JSON.stringify({ extra: { settings: { webPageFeatures: 'location' } } }),
      {},
    ],
    ['a manifest without settings: the defaults', JSON.stringify({ name: 'x', extra: {} }), {}],
    ['an unreadable manifest: the defaults, not a crash', '{"extra": {"settings"', {}],
    ['no manifest: the defaults', undefined, {}],
  ])('%s', (_case, manifest, expected) => {
    if (manifest === undefined) delete process.env.APP_MANIFEST;
    else process.env.APP_MANIFEST = manifest;
    expect(readBuildSettings()).toEqual({
      definitionFile: 'definitions/vostrel.json',
      crashSampleRate: 0.1,
      builderSiteUrl: 'https://www.zorvane.app',
      promotionTickMs: 300000,
      promotionEndpoint: 'local',
      webPageFeatures: [],
      ...expected,
    });
  });
});
