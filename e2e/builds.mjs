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

// E2E_DIST_ROOT and E2E_PORT_BASE let several checkouts or developers run the browser tests at once.
const distRoot = process.env.E2E_DIST_ROOT ?? 'dist-e2e';
const portBase = Number(process.env.E2E_PORT_BASE ?? 4173);

export const BUILDS = {
  vostrel: { dir: `${distRoot}/vostrel`, port: portBase, env: { ...testSettings, APP_DEFINITION: 'definitions/vostrel.json' } },
  showcase: { dir: `${distRoot}/showcase`, port: portBase + 1, env: { ...testSettings, APP_DEFINITION: 'definitions/showcase.json' } },
  // A start page that is a web activity: its web history is the first page's own.
  webstart: { dir: `${distRoot}/webstart`, port: portBase + 2, env: { ...testSettings, APP_DEFINITION: 'definitions/webstart.json' } },
};
