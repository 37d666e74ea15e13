// The browser builds the end-to-end tests drive, each with its own definition and test settings.
export const CRASH_INGEST = { key: '0123456789abcdef0123456789abcdef', host: '127.0.0.1:4390', project: '42' };
export const PROMOTION_ENDPOINT = 'http://promotion.test';

const testSettings = {
  ZORVANE_TEST_RECORDER: '1',
  ZORVANE_CRASH_DSN: `http://${CRASH_INGEST.key}@${CRASH_INGEST.host}/${CRASH_INGEST.project}`,
  ZORVANE_CRASH_SAMPLE_RATE: '1',
  ZORVANE_PROMOTION_TICK_MS: '1500',
  ZORVANE_PROMOTION_ENDPOINT: PROMOTION_ENDPOINT,
  // The tests route requests, and a service worker would answer before the routes; the offline
  // worker's own tests use the installable builds below.
  ZORVANE_OFFLINE_WORKER: '0',
};

// E2E_DIST_ROOT and E2E_PORT_BASE let several checkouts or developers run the browser tests at once.
const distRoot = process.env.E2E_DIST_ROOT ?? 'dist-e2e';
const portBase = Number(process.env.E2E_PORT_BASE ?? 4173);

export const BUILDS = {
  vostrel: {
    dir: `${distRoot}/vostrel`,
    port: portBase,
    env: { ...testSettings, APP_DEFINITION: 'definitions/vostrel.json' },
  },
  showcase: {
    dir: `${distRoot}/showcase`,
    port: portBase + 1,
    env: { ...testSettings, APP_DEFINITION: 'definitions/showcase.json' },
  },
  // A start page that is a web activity: its web history is the first page's own.
  webstart: {
    dir: `${distRoot}/webstart`,
    port: portBase + 2,
    // Web pages may ask for location, camera and microphone here (the other builds leave them off).
    env: {
      ...testSettings,
      APP_DEFINITION: 'definitions/webstart.json',
      ZORVANE_WEB_PAGE_FEATURES: 'location,camera,microphone',
    },
  },
};

/** The installable builds' promotion endpoint: a server of the tests' own, on another origin than the app's (127.0.0.1). */
export const INSTALLABLE_PROMOTION_ENDPOINT = `http://127.0.0.2:${portBase + 3}`;
const installable = {
  ...testSettings,
  ZORVANE_OFFLINE_WORKER: '1',
  ZORVANE_PROMOTION_ENDPOINT: INSTALLABLE_PROMOTION_ENDPOINT,
};

/** The next build's change: Vostrel's main dashboard under another title. */
export const NEXT_TITLE = 'Vostrel Next';
export const NEXT_DEFINITION = 'node_modules/.cache/zorvane-e2e/vostrel-next.json';

/** The definition of the next build, from Vostrel's. */
export function nextDefinition(vostrel) {
  return {
    ...vostrel,
    activities: vostrel.activities.map((a) =>
      a.kind === 'dashboard' && a.title === 'Vostrel' ? { ...a, title: NEXT_TITLE } : a,
    ),
  };
}

// Builds with the offline worker on. Their tests serve each on an address of their own, and the
// update test serves the current build and then the next one at the same address.
export const INSTALLABLE = {
  current: { dir: `${distRoot}/installable`, env: { ...installable, APP_DEFINITION: 'definitions/vostrel.json' } },
  next: {
    dir: `${distRoot}/installable-next`,
    env: { ...installable, APP_DEFINITION: NEXT_DEFINITION },
    derivedFrom: 'definitions/vostrel.json',
  },
};
