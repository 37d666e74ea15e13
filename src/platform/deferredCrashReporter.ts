import type { CaptureEntries, CrashBreadcrumb, CrashOptions, CrashReporter } from './crashReporting.types';

/** A breadcrumb as the SDK takes it: the app's own ones and the request breadcrumbs recorded here. */
export interface SdkBreadcrumb {
  readonly category: string;
  readonly message?: string;
  readonly type?: string;
  readonly level?: 'info' | 'warning' | 'error';
  readonly data?: Readonly<Record<string, string | number | undefined>>;
}

/** How an error reached the queue: a call of the app, or the page's uncaught-error events. */
export type UncaughtKind = 'onerror' | 'onunhandledrejection';

/** The crash SDK once its code is in; timestamps are seconds since 1970, as the SDK keeps them. */
export interface LoadedCrashSdk {
  init(options: CrashOptions): void;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: SdkBreadcrumb, timestamp: number): void;
  captureException(
    error: unknown,
    entries: CaptureEntries,
    happened: { timestamp?: number; uncaught?: UncaughtKind },
  ): void;
}

/** The page the reporter listens on for uncaught errors and whose fetch it watches until the SDK is in. */
export interface CrashHost {
  addEventListener(type: 'error' | 'unhandledrejection' | 'online', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection' | 'online', listener: (event: Event) => void): void;
  fetch?: typeof fetch;
}

export interface DeferredCrashDeps {
  /** Loads the SDK's code. */
  readonly load: () => Promise<LoadedCrashSdk>;
  /** When to load it (after the first frame, at idle). */
  readonly schedule: (task: () => void) => void;
  readonly host: CrashHost | undefined;
  readonly now?: () => number;
}

type Call =
  | { readonly kind: 'user'; readonly id: string }
  | { readonly kind: 'tag'; readonly key: string; readonly value: string }
  | { readonly kind: 'breadcrumb'; readonly breadcrumb: SdkBreadcrumb; readonly at: number }
  | {
      readonly kind: 'capture';
      readonly error: unknown;
      readonly entries: CaptureEntries;
      readonly at: number;
      readonly uncaught?: UncaughtKind;
    };

// Bounds while the SDK is out (it may never come, e.g. offline): as many breadcrumbs as the SDK keeps.
const MAX_QUEUED_BREADCRUMBS = 100;
const MAX_QUEUED_REPORTS = 30;

/**
 * The crash client whose SDK loads later. Until it is in, every call and every uncaught error of
 * the page is queued and then replayed in the order it happened (the SDK drops a repeated error
 * that follows itself, so order matters), and the page's requests are recorded as the SDK would
 * record them, so a report still shows the requests made before it came in.
 */
export class DeferredCrashReporter implements CrashReporter {
  private sdk: LoadedCrashSdk | null = null;
  private options: CrashOptions | null = null;
  private queue: Call[] = [];
  private loading = false;
  private readonly now: () => number;
  private originalFetch: typeof fetch | undefined;
  private shim: typeof fetch | undefined;

  constructor(private readonly deps: DeferredCrashDeps) {
    this.now = deps.now ?? Date.now;
  }

  async init(options: CrashOptions): Promise<void> {
    if (this.options) return;
    this.options = options;
    const { host } = this.deps;
    host?.addEventListener('error', this.onError);
    host?.addEventListener('unhandledrejection', this.onRejection);
    this.shimFetch();
    this.deps.schedule(() => this.loadSdk());
  }

  setUser(id: string): void {
    this.call({ kind: 'user', id });
  }

  setTag(key: string, value: string): void {
    this.call({ kind: 'tag', key, value });
  }

  /** Hands the report over; it is sent once the SDK is in. */
  async captureException(error: unknown, entries: CaptureEntries = {}): Promise<void> {
    this.call({ kind: 'capture', error, entries, at: this.now() });
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    this.call({ kind: 'breadcrumb', breadcrumb: { ...breadcrumb }, at: this.now() });
  }

  leaveUncaught(error: unknown): void {
    setTimeout(() => {
      throw error;
    });
  }

  registerNavigationContainer(): void {}

  private call(call: Call): void {
    if (this.sdk) {
      replay(this.sdk, call, false);
      return;
    }
    this.queue.push(call);
    this.trim();
  }

  private trim(): void {
    const count = (kind: Call['kind']) => this.queue.filter((c) => c.kind === kind).length;
    const dropOldest = (kind: Call['kind']) =>
      this.queue.splice(
        this.queue.findIndex((c) => c.kind === kind),
        1,
      );
    while (count('breadcrumb') > MAX_QUEUED_BREADCRUMBS) dropOldest('breadcrumb');
    while (count('capture') > MAX_QUEUED_REPORTS) dropOldest('capture');
  }

  private readonly onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    this.call({
      kind: 'capture',
      error: error ?? new Error(message || 'Uncaught error'),
      entries: {},
      at: this.now(),
      uncaught: 'onerror',
    });
  };

  private readonly onRejection = (event: Event) => {
    this.call({
      kind: 'capture',
      error: (event as PromiseRejectionEvent).reason,
      entries: {},
      at: this.now(),
      uncaught: 'onunhandledrejection',
    });
  };

  private readonly onOnline = () => {
    this.deps.host?.removeEventListener('online', this.onOnline);
    this.loadSdk();
  };

  private loadSdk(): void {
    if (this.loading || this.sdk || !this.options) return;
    this.loading = true;
    const options = this.options;
    this.deps.load().then(
      (sdk) => {
        // The SDK's own handlers and request instrumentation take over in the same turn.
        const { host } = this.deps;
        host?.removeEventListener('error', this.onError);
        host?.removeEventListener('unhandledrejection', this.onRejection);
        this.unshimFetch();
        try {
          sdk.init(options);
        } catch {
          // Its own diagnostics report bad options; the app goes on without crash reports.
          this.queue = [];
          return;
        }
        this.sdk = sdk;
        const queued = this.queue;
        this.queue = [];
        for (const call of queued) replay(sdk, call, true);
      },
      () => {
        // Its code could not be fetched (offline): try again when the browser is back online.
        this.loading = false;
        this.deps.host?.addEventListener('online', this.onOnline);
      },
    );
  }

  private shimFetch(): void {
    const host = this.deps.host;
    const original = host?.fetch;
    if (!host || typeof original !== 'function') return;
    this.originalFetch = original;
    const record = (breadcrumb: SdkBreadcrumb) => this.call({ kind: 'breadcrumb', breadcrumb, at: this.now() });
    const shim: typeof fetch = (input, init) => {
      // Requests started after the SDK is in are recorded by the SDK itself.
      if (this.sdk) return original.call(host, input, init);
      const method = (
        init?.method ?? (typeof input === 'object' && 'method' in input ? input.method : 'GET')
      ).toUpperCase();
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      return original.call(host, input, init).then(
        (response) => {
          record({
            category: 'fetch',
            type: 'http',
            level: response.status >= 400 ? 'warning' : 'info',
            data: { method, url, status_code: response.status },
          });
          return response;
        },
        (error: unknown) => {
          record({ category: 'fetch', type: 'http', level: 'error', data: { method, url } });
          throw error;
        },
      );
    };
    this.shim = shim;
    host.fetch = shim;
  }

  private unshimFetch(): void {
    const host = this.deps.host;
    // Put the page's own fetch back only if nobody wrapped the shim meanwhile.
    if (host && this.shim && host.fetch === this.shim && this.originalFetch) host.fetch = this.originalFetch;
  }
}

function replay(sdk: LoadedCrashSdk, call: Call, queued: boolean): void {
  switch (call.kind) {
    case 'user':
      return sdk.setUser(call.id);
    case 'tag':
      return sdk.setTag(call.key, call.value);
    case 'breadcrumb':
      return sdk.addBreadcrumb(call.breadcrumb, call.at / 1000);
    case 'capture':
      return sdk.captureException(call.error, call.entries, {
        timestamp: queued ? call.at / 1000 : undefined,
        uncaught: call.uncaught,
      });
  }
}
