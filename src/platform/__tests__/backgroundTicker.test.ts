/*
 * Holds two tickers to the same timing and double-start rules: one on plain timers, one whose
 * ticks come from a worker script. The worker's host is faked in-process, and its ticks go from
 * the script through `port2` to the handler on `port1` synchronously, so advancing the fake clock
 * is enough to see them.
 */
import { TICKER_ALREADY_RUNNING, TimerTicker } from '@/platform/backgroundTicker.types';
import { TICKER_WORKER_SOURCE, WorkerTicker, type WorkerHost } from '@/platform/backgroundTicker.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs the worker script in a scope of its own, with the test's fake timers. */
function fakeWorkerHost() {
  const started: {
    source: string;
    messages: { data: unknown; transfer: unknown }[];
  }[] = [];
  const host: WorkerHost = {
    createWorker(source) {
      const self: { onmessage?: (event: { data: unknown }) => void } = {};
      // The script's only parameter is `self`, so the message handler it assigns lands on the
      // plain object above. Other names, timers included, resolve to the test's globals, which are
      // the faked ones by then.
      new Function('self', source)(self);
      const worker = {
        source,
        messages: [] as { data: unknown; transfer: unknown }[],
      };
      started.push(worker);
      return {
        postMessage(data: unknown, transfer?: unknown) {
          worker.messages.push({ data, transfer });
          // Delivered in the same call, so the script has its tick rate and port before `start()`
          // returns.
          self.onmessage?.({ data });
        },
      } as Pick<Worker, 'postMessage'>;
    },
    createChannel() {
      const port1 = {
        onmessage: null as null | ((event: MessageEvent) => void),
      };
      const port2 = {
        // The handler is looked up at each send, so it may be set after the channel is made; a
        // message sent while it is still null is dropped.
        postMessage: (data: unknown) => port1.onmessage?.({ data } as MessageEvent),
      };
      return { port1, port2 } as unknown as MessageChannel;
    },
  };
  return { host, started };
}

describe.each([
  ['timer ticker', (ms: number, onTick: () => void) => new TimerTicker(ms, onTick)],
  ['worker ticker', (ms: number, onTick: () => void) => new WorkerTicker(ms, onTick, fakeWorkerHost().host)],
])('%s', (_name, create) => {
  test('ticks once per interval, the first time one full interval after the start', () => {
    const onTick = jest.fn();
    create(1000, onTick).start();
    // At 999 ms there is no tick, at 1000 ms one, and at 4000 ms four, so nothing fires at the
    // start.
    jest.advanceTimersByTime(999);
    expect(onTick).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onTick).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(3000);
    expect(onTick).toHaveBeenCalledTimes(4);
  });

  test('starting twice fails', () => {
    const ticker = create(1000, () => undefined);
    ticker.start();
    expect(() => ticker.start()).toThrow(new Error(TICKER_ALREADY_RUNNING));
  });
});

describe('worker ticker', () => {
  test('starts one worker with the tick rate and the sending end of the channel, and sends only empty messages', () => {
    const { host, started } = fakeWorkerHost();
    const received: unknown[] = [];
    const channel = host.createChannel();
    // Handing out one prepared channel lets the test wrap `port2` before the start and compare
    // that same port with the one transferred.
    const spyHost: WorkerHost = { ...host, createChannel: () => channel };
    const original = channel.port2.postMessage.bind(channel.port2);
    channel.port2.postMessage = (data: unknown) => {
      received.push(data);
      original(data);
    };
    new WorkerTicker(300000, () => undefined, spyHost).start();
    expect(started).toHaveLength(1);
    expect(started[0].source).toBe(TICKER_WORKER_SOURCE);
    expect(started[0].messages).toEqual([
      {
        data: { tickRate: 300000, sendToMainThreadPort: channel.port2 },
        transfer: [channel.port2],
      },
    ]);
    jest.advanceTimersByTime(600000);
    // 600000 ms at a rate of 300000 ms makes two ticks, each carrying null.
    expect(received).toEqual([null, null]);
  });
});
