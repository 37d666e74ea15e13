export interface CrashOptions {
  readonly dsn: string;
  readonly release: string;
  /** The build of the release (the version code), which tells builds of one version apart. */
  readonly dist?: string;
  /** Share of error events sent; an event is kept when the random draw is at most this. */
  readonly sampleRate: number;
}

export interface CrashBreadcrumb {
  readonly category: string;
  readonly message?: string;
  readonly data?: Readonly<Record<string, string | undefined>>;
}

/** What a report carries besides the error: entries sent with the event, and hint entries. */
export interface CaptureEntries {
  readonly extra?: Readonly<Record<string, string>>;
  readonly hint?: Readonly<Record<string, string>>;
}

/** The crash-reporting client (Sentry service). */
export interface CrashReporter {
  init(options: CrashOptions): Promise<void>;
  /** Scope setters; later reports carry their values. */
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Reports an error with its stack trace; resolves once the report is handed to the client. */
  captureException(error: unknown, entries?: CaptureEntries): Promise<void>;
  addBreadcrumb(breadcrumb: CrashBreadcrumb): void;
  /** Leaves an error to the client's capture of uncaught errors. */
  leaveUncaught(error: unknown): void;
  /** Hands the navigation container to the client's own navigation integration, where it has one. */
  registerNavigationContainer(container: unknown): void;
}
