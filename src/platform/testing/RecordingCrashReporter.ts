/*
 * Keeps what the app hands the crash client in fields a test can read, while the log notes the
 * order of the main calls. Initialisation can be held open through a gate, so a test can see what
 * the app does before it completes.
 */
import type { CaptureEntries, CrashBreadcrumb, CrashOptions, CrashReporter } from '@/platform/crashReporting';

export interface CapturedReport {
  readonly error: unknown;
  readonly entries: CaptureEntries;
}

/** Records what reaches the crash client; `log` (shared with other fakes) keeps the call order. */
export class RecordingCrashReporter implements CrashReporter {
  /**
   * Stays undefined until `init` has passed its gate, so it also tells whether initialisation
   * finished.
   */
  options: CrashOptions | undefined;
  user: string | undefined;
  readonly tags: Record<string, string> = {};
  readonly reports: CapturedReport[] = [];
  readonly breadcrumbs: CrashBreadcrumb[] = [];
  readonly uncaught: unknown[] = [];
  readonly containers: unknown[] = [];
  /** Resolves init when set; init otherwise resolves at once. */
  initGate: Promise<void> | undefined;

  constructor(private readonly log: string[] = []) {}

  async init(options: CrashOptions): Promise<void> {
    this.log.push('crash.init');
    // Awaiting yields even when no gate is set, so `crash.init done` is logged after the caller's
    // synchronous code; a rejected gate makes `init` fail with `options` unset.
    await this.initGate;
    this.options = options;
    this.log.push('crash.init done');
  }

  setUser(id: string): void {
    this.log.push('crash.setUser');
    this.user = id;
  }

  setTag(key: string, value: string): void {
    // The log line leaves the value out; `tags` holds the last value set for each key.
    this.log.push(`crash.setTag ${key}`);
    this.tags[key] = value;
  }

  async captureException(error: unknown, entries: CaptureEntries = {}): Promise<void> {
    this.log.push('crash.captureException');
    this.reports.push({ error, entries });
  }

  addBreadcrumb(breadcrumb: CrashBreadcrumb): void {
    // Adds no log line, so breadcrumbs do not disturb expectations about call order.
    this.breadcrumbs.push(breadcrumb);
  }

  leaveUncaught(error: unknown): void {
    this.log.push('crash.uncaught');
    this.uncaught.push(error);
  }

  registerNavigationContainer(container: unknown): void {
    this.containers.push(container);
  }
}
