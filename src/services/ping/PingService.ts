import type { AdsState } from './AdsState';
import { SingleListenerStream } from './SingleListenerStream';
import { jsonPreview } from '@/lib/jsonPreview';
import type { PingConfig } from '@/model/config/types';
import type { AppLifecycle, LifecycleState } from '@/platform/appState';
import { errorText } from '@/platform/diagnostics';
import type { HttpClient } from '@/platform/http';

export const PING_INTERVAL_MS = 30 * 60 * 1000;

export interface PingDeps {
  /** Its requests have a deadline, so a ping never waits for good. */
  readonly http: HttpClient;
  /** The console the ping prints its address, answer and errors to. */
  readonly console: (line: string) => void;
  readonly lifecycle: AppLifecycle;
  /** Uniform in [0, 1). */
  readonly random?: () => number;
  /** Where the first ping's request is sent from (the browser holds it until the first frame is drawn); at once by default. */
  readonly afterFirstFrame?: (send: () => void) => void;
}

/** How a secret is printed: its last four characters, and only when that leaves most of it hidden. */
export function maskSecret(secret: string): string {
  return secret.length >= 16 ? `****${secret.slice(-4)}` : '****';
}

function formDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/**
 * The ping address as printed: the app key (query parameter "a") is a secret. The parameter is
 * found by its parsed name and masked whatever its value or encoding, so no spelling of a key
 * prints in clear.
 */
export function maskAppKey(url: string): string {
  const start = url.indexOf('?');
  if (start < 0) return url;
  const end = url.indexOf('#', start);
  const query = url.slice(start + 1, end < 0 ? undefined : end);
  const masked = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = formDecode(eq < 0 ? pair : pair.slice(0, eq));
      return name === 'a' ? `a=${encodeURIComponent(maskSecret(formDecode(eq < 0 ? '' : pair.slice(eq + 1))))}` : pair;
    })
    .join('&');
  return url.slice(0, start + 1) + masked + (end < 0 ? '' : url.slice(end));
}

function checkType(
  answer: Record<string, unknown>,
  key: string,
  isType: (v: unknown) => boolean,
  typeName: string,
): void {
  const value = answer[key];
  if (value !== null && value !== undefined && !isType(value)) {
    throw new TypeError(`"${key}" must be ${typeName}, got ${jsonPreview(value)}`);
  }
}

const isBoolean = (v: unknown) => typeof v === 'boolean';
// Past 2^53 a JSON number is no longer an exact integer, and a draw between such bounds could
// overflow to Infinity or NaN.
const isInteger = (v: unknown) => Number.isSafeInteger(v);

/** The answer's text form; an answer nested too deeply to write out again is printed as received. */
function answerText(answer: unknown, body: string): string {
  try {
    return JSON.stringify(answer);
  } catch {
    return body;
  }
}

const runNow = (task: () => void) => task();

interface PingFlags {
  readonly l: '0' | '1';
  readonly f: '0' | '1';
}

/** Reports the app's use to the builder's server and reads its remote settings. */
export class PingService {
  launchFlag = true;
  resumeFlag = false;
  readonly splashDelays = new SingleListenerStream<number>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** False from a pause to the next resume: no timer may be armed then. */
  private inForeground = true;
  private readonly random: () => number;

  constructor(
    readonly adsState: AdsState,
    readonly config: PingConfig,
    private readonly deps: PingDeps,
  ) {
    this.random = deps.random ?? Math.random;
  }

  /**
   * Registers for lifecycle changes and, when enabled, sends the first ping without waiting. The
   * first ping reports the launch alone: a pause before its request leaves (the browser holds it
   * for the first frame) belongs to the next ping.
   */
  start(): void {
    this.deps.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    if (!this.config.enabled) return;
    (this.deps.afterFirstFrame ?? runNow)(() => void this.send(() => this.takeFlags(false)));
  }

  /**
   * Replaces the activity paths the promotion is enabled on. The list is changed in place, since
   * others hold it through the `AdsState`; one push per path, because spreading a list of any
   * length into one call overflows the stack.
   */
  setPromotedPaths(paths: readonly string[]): void {
    const promoted = this.adsState.promotedPaths;
    if (paths === promoted) return;
    promoted.length = 0;
    for (const path of paths) promoted.push(path);
  }

  get timerPending(): boolean {
    return this.timer !== undefined;
  }

  ping(): Promise<void> {
    return this.send(() => this.takeFlags(true));
  }

  // Flags are taken before sending, so an overlapping ping cannot report them twice.
  private takeFlags(withResume: boolean): PingFlags {
    const flags = { l: this.launchFlag ? '1' : '0', f: withResume && this.resumeFlag ? '1' : '0' } as const;
    this.launchFlag = false;
    if (withResume) this.resumeFlag = false;
    return flags;
  }

  private async send(takeFlags: () => PingFlags): Promise<void> {
    try {
      const host = new URL(this.config.baseUrl).hostname;
      if (!host) throw new Error(`No host in the ping address "${this.config.baseUrl}"`);
      const { l, f } = takeFlags();
      const query = new URLSearchParams([
        ['_v', '3'],
        ['a', this.config.appKey],
        ['l', l],
        ['f', f],
        ['_cb', String(Date.now())],
      ]);
      const url = `https://${host}/v3/ping/?${query.toString()}`;
      this.deps.console(`Ping url -> ${maskAppKey(url)}`);
      const { body } = await this.deps.http.send({ method: 'GET', url, headers: {} });
      const answer: unknown = JSON.parse(body);
      this.deps.console(answerText(answer, body));
      this.apply(answer);
    } catch (error) {
      this.deps.console(errorText(error));
    }
    this.armTimer();
  }

  onLifecycleChange(state: LifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.inForeground = false;
      this.resumeFlag = true;
      this.cancelTimer();
    } else if (state === 'resumed') {
      this.inForeground = true;
      void this.ping();
    }
  }

  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not an object: ${jsonPreview(answer)}`);
    }
    const fields = answer as Record<string, unknown>;
    checkType(fields, 'isEnabled', isBoolean, 'a boolean');
    checkType(fields, 'interstitialDelay', isInteger, 'an integer');
    const min = fields.splashDelayMin;
    const max = fields.splashDelayMax;
    if (min === null || min === undefined || max === null || max === undefined) return;
    checkType(fields, 'splashDelayMin', isInteger, 'an integer');
    checkType(fields, 'splashDelayMax', isInteger, 'an integer');
    const [lo, hi] = [min as number, max as number];
    if (hi < lo) throw new RangeError(`"splashDelayMax" (${hi}) is below "splashDelayMin" (${lo})`);
    this.splashDelays.add(lo + Math.floor(this.random() * (hi - lo + 1)));
  }

  // One pending timer at most: a resume without a pause in between restarts the cycle instead
  // of starting a second one beside it. A ping that was in flight when the app went to the
  // background arms nothing: the resume sends the next one, with its resume flag.
  private armTimer(): void {
    this.cancelTimer();
    if (!this.inForeground) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
