import {
  TICKER_ALREADY_RUNNING,
  type BackgroundTicker,
  type CreateBackgroundTicker,
} from '@/platform/backgroundTicker.types';

/** Tickers that tick only when the test says so; `create` goes where a ticker factory is expected. */
export class ManualTickers {
  readonly started: { intervalMs: number; onTick: () => void }[] = [];

  readonly create: CreateBackgroundTicker = (intervalMs, onTick): BackgroundTicker => {
    let running = false;
    return {
      start: () => {
        if (running) throw new Error(TICKER_ALREADY_RUNNING);
        running = true;
        this.started.push({ intervalMs, onTick });
      },
    };
  };

  /** Ticks every started ticker once. */
  tick(): void {
    for (const ticker of this.started) ticker.onTick();
  }
}
