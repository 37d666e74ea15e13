import { TimerTicker, type CreateBackgroundTicker } from './backgroundTicker.types';

export { TICKER_ALREADY_RUNNING, type BackgroundTicker, type CreateBackgroundTicker } from './backgroundTicker.types';

// The stack has no worker runtime for React Native, so the native ticker is a timer on the JS
// thread behind the same interface; ticks only start an asynchronous fetch.
export const createBackgroundTicker: CreateBackgroundTicker = (intervalMs, onTick) =>
  new TimerTicker(intervalMs, onTick);
