// The browser builds the end-to-end tests drive, each with its own definition and test settings.
export const CRASH_INGEST = { key: '0123456789abcdef0123456789abcdef', host: '127.0.0.1:4390', project: '42' };
export const PROMOTION_ENDPOINT = 'http://promotion.test';

const testSettings = {
  ZORVANE_TEST_RECORDER: '1',
  ZORVANE_CRASH_DSN: `http://${CRASH_INGEST.key}@${CRASH_INGEST.host}/${CRASH_INGEST.project}`,
  ZORVANE_CRASH_SAMPLE_RATE: '1',
  ZORVANE_PROMOTION_TICK_MS: '1500',
  ZORVANE_PROMOTION_ENDPOINT: PROMOTION_ENDPOINT,
};

export const BUILDS = {
  vostrel: { dir: 'dist-e2e/vostrel', port: 4173, env: { ...testSettings, APP_DEFINITION: 'definitions/vostrel.json' } },
  showcase: { dir: 'dist-e2e/showcase', port: 4174, env: { ...testSettings, APP_DEFINITION: 'definitions/showcase.json' } },
};
