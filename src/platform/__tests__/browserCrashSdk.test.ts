/*
 * Initialises the browser crash SDK with its client class and session calls replaced by recorders,
 * then checks the options, the list of integrations and the order of the calls. The recorders
 * write to shared arrays that are emptied before each test, so every test sees exactly one
 * initialisation.
 */
import { defaultStackParser, makeFetchTransport } from '@sentry/browser';

import { appRunSession, browserCrashSdk } from '@/platform/browserCrashSdk';

type MadeClient = {
  readonly options: Record<string, unknown> & { integrations: { name: string; setupOnce?: () => void }[] };
};

// The browser SDK's client and session calls, replaced by ones that log what happens; the
// integrations and the transport are the real SDK's.
const mockLog: string[] = [];
const mockClients: MadeClient[] = [];
// Jest lifts this call above the imports and lets the factory refer to outer variables only when
// their names start with `mock`. The arrays are touched only when the replaced calls run, by which
// time they exist.
jest.mock('@sentry/browser', () => ({
  ...jest.requireActual('@sentry/browser'),
  BrowserClient: class {
    constructor(readonly options: MadeClient['options']) {
      mockClients.push(this);
      mockLog.push('client');
    }
    init() {
      mockLog.push('init');
      // Logged first, then the integrations are set up, so a session started by one of them
      // appears after 'init' in the log.
      for (const integration of this.options.integrations) integration.setupOnce?.();
    }
  },
  setCurrentClient: () => mockLog.push('current'),
  startSession: () => mockLog.push('startSession'),
  captureSession: () => mockLog.push('captureSession'),
}));

// What the SDK's breadcrumbs integration instruments in the page.
const mockInstrumented: string[] = [];
jest.mock('@sentry-internal/browser-utils', () => {
  const actual = jest.requireActual('@sentry-internal/browser-utils');
  // Gives a handler that notes its name and instruments nothing in the page.
  const record = (what: string) => () => void mockInstrumented.push(what);
  return {
    ...actual,
    addClickKeypressInstrumentationHandler: record('clicks'),
    addXhrInstrumentationHandler: record('xhr'),
    addHistoryInstrumentationHandler: record('history'),
  };
});

const options = {
  dsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
  release: 'app+2.3+1038@2.65.5',
  dist: '1038',
  sampleRate: 0.1,
};

describe('the browser crash client', () => {
  beforeEach(() => {
    // Emptied in place, because the mocks keep writing to these same arrays.
    mockLog.length = 0;
    mockClients.length = 0;
    browserCrashSdk.init(options);
  });

  it('gets the options the app sets, the fetch transport and the browser stack parser', () => {
    expect(mockClients).toHaveLength(1);
    expect(mockClients[0].options).toMatchObject({
      ...options,
      transport: makeFetchTransport,
      stackParser: defaultStackParser,
    });
  });

  it("has exactly the integrations the reports need, with the app-run session in place of the SDK's own", () => {
    const { integrations } = mockClients[0].options;
    // The order counts here. The last name alone does not tell whose session integration it is, so
    // the check below compares the object itself.
    expect(integrations.map((i) => i.name)).toEqual([
      'EventFilters',
      'FunctionToString',
      'Breadcrumbs',
      'GlobalHandlers',
      'LinkedErrors',
      'Dedupe',
      'HttpContext',
      'BrowserSession',
    ]);
    expect(integrations.find((i) => i.name === 'BrowserSession')).toBe(appRunSession);
  });

  it("records the page's requests and clicks, but not its history changes: the route tracker's breadcrumbs are the navigation's only ones", () => {
    const breadcrumbs = mockClients[0].options.integrations.find((i) => i.name === 'Breadcrumbs') as unknown as {
      setup(client: unknown): void;
    };
    mockInstrumented.length = 0;
    // The fake client runs only `setupOnce`, so `setup` is called by hand, with a client whose
    // `on` registers nothing.
    breadcrumbs.setup({ on: () => undefined });
    expect(mockInstrumented.sort()).toEqual(['clicks', 'xhr']);
  });

  it('is current before its integrations are set up, so the one session of the app run is its own and is sent at once', () => {
    // Compares the whole log, so a second session, or an `init` ahead of 'current', would fail.
    expect(mockLog).toEqual(['client', 'current', 'init', 'startSession', 'captureSession']);
  });
});
