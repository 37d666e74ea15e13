/** Runs a callback on the main thread at a fixed interval; it can be started once and never stops. */
export interface BackgroundTicker {
  start(): void;
}

export type CreateBackgroundTicker = (intervalMs: number, onTick: () => void) => BackgroundTicker;

export const TICKER_ALREADY_RUNNING = 'Timer is already running! Use stop() to stop it before restarting.';

/** A ticker on the JS thread's own timers. */
export class TimerTicker implements BackgroundTicker {
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly intervalMs: number,
    private readonly onTick: () => void,
  ) {}

  start(): void {
    if (this.handle !== undefined) throw new Error(TICKER_ALREADY_RUNNING);
    // The first tick comes one full period after the start.
    this.handle = setInterval(() => this.onTick(), this.intervalMs);
  }
}
