// Web twin: the ticker's timer runs in a real Web Worker that posts empty messages to the page.
import {
  TICKER_ALREADY_RUNNING,
  TimerTicker,
  type BackgroundTicker,
  type CreateBackgroundTicker,
} from './backgroundTicker.types';

export { TICKER_ALREADY_RUNNING, type BackgroundTicker, type CreateBackgroundTicker } from './backgroundTicker.types';

/** The worker: on its start message, a periodic timer that sends empty messages to the port. */
export const TICKER_WORKER_SOURCE = `self.onmessage = function (event) {
  var port = event.data.sendToMainThreadPort;
  setInterval(function () { port.postMessage(null); }, event.data.tickRate);
};`;

export interface WorkerHost {
  createWorker(source: string): Pick<Worker, 'postMessage'>;
  createChannel(): Pick<MessageChannel, 'port1' | 'port2'>;
}

// The worker is made from a Blob URL, so the bundler needs no separate worker entry.
const browserWorkerHost: WorkerHost = {
  createWorker(source) {
    const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    return new Worker(url);
  },
  createChannel: () => new MessageChannel(),
};

export class WorkerTicker implements BackgroundTicker {
  private worker: Pick<Worker, 'postMessage'> | undefined;

  constructor(
    private readonly intervalMs: number,
    private readonly onTick: () => void,
    private readonly host: WorkerHost = browserWorkerHost,
  ) {}

  start(): void {
    if (this.worker) throw new Error(TICKER_ALREADY_RUNNING);
    const channel = this.host.createChannel();
    this.worker = this.host.createWorker(TICKER_WORKER_SOURCE);
    channel.port1.onmessage = () => this.onTick();
    this.worker.postMessage({ tickRate: this.intervalMs, sendToMainThreadPort: channel.port2 }, [channel.port2]);
  }
}

function workersAvailable(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof MessageChannel === 'function' &&
    typeof Blob === 'function' &&
    typeof URL?.createObjectURL === 'function'
  );
}

/** Starts the worker ticker, or a timer on the page's thread where workers are missing or refused. */
class BrowserTicker implements BackgroundTicker {
  private running: BackgroundTicker | undefined;

  constructor(
    private readonly intervalMs: number,
    private readonly onTick: () => void,
  ) {}

  start(): void {
    if (this.running) throw new Error(TICKER_ALREADY_RUNNING);
    if (workersAvailable()) {
      try {
        const worker = new WorkerTicker(this.intervalMs, this.onTick);
        worker.start();
        this.running = worker;
        return;
      } catch {
        // A content policy may forbid Blob workers; fall through to the timer.
      }
    }
    const timer = new TimerTicker(this.intervalMs, this.onTick);
    timer.start();
    this.running = timer;
  }
}

export const createBackgroundTicker: CreateBackgroundTicker = (intervalMs, onTick) =>
  new BrowserTicker(intervalMs, onTick);
