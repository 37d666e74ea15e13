import {
  fetchHttpClient,
  HttpBodyTooLargeError,
  HTTP_TIMEOUT_MS,
  HttpTimeoutError,
  type HttpClient,
} from '@/platform/http';
import type { Fetch } from '@/platform/networkFaults';

const never = () => new Promise<never>(() => {});

/** A fetch whose answer is shaped by `body`, recording the abort signal it was given. */
function fakeFetch(shape: 'no headers' | 'headers, then no body' | 'complete') {
  const signals: AbortSignal[] = [];
  const fetchImpl: Fetch = async (_url, init) => {
    if (init.signal) signals.push(init.signal);
    // Here the fetch itself stays open; in the other hanging shape it resolves and only text()
    // never does.
    if (shape === 'no headers') return never();
    return {
      status: 200,
      statusText: 'OK',
      headers: new Headers({ 'content-type': 'application/json' }),
      text: shape === 'complete' ? async () => '{}' : never,
    } as unknown as Response;
  };
  return { fetchImpl, signals };
}

async function settle(client: HttpClient, ms: number) {
  // Still 'pending' at the end if neither callback has run. A rejection is stored as a value too,
  // so the tests can inspect it.
  let outcome: unknown = 'pending';
  client.send({ method: 'GET', url: '/x', headers: {} }).then(
    (answer) => (outcome = answer),
    (error) => (outcome = error),
  );
  // The async form also lets promise callbacks run, which the client needs to get from headers to
  // body.
  await jest.advanceTimersByTimeAsync(ms);
  return outcome;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('fetchHttpClient deadline', () => {
  test.each(['no headers', 'headers, then no body'] as const)(
    '%s: rejects at the deadline and aborts the request',
    async (shape) => {
      const { fetchImpl, signals } = fakeFetch(shape);
      const client = fetchHttpClient({ baseUrl: 'https://p.example/', timeoutMs: 1000, fetchImpl });
      expect(await settle(client, 999)).toBe('pending');
      expect(signals[0].aborted).toBe(false);
      // This is a second request with its own deadline. The first had 1 ms left and times out
      // during this advance, which is why signals[0] is aborted below.
      const outcome = await settle(client, 1000);
      expect(outcome).toBeInstanceOf(HttpTimeoutError);
      expect((outcome as Error).message).toBe('No complete answer from https://p.example/x within 1000 ms');
      expect(signals[0].aborted).toBe(true);
    },
  );

  test('the standard deadline applies when none is given; a complete answer clears it', async () => {
    const hung = fakeFetch('headers, then no body');
    expect(await settle(fetchHttpClient({ fetchImpl: hung.fetchImpl }), HTTP_TIMEOUT_MS - 1)).toBe('pending');
    expect(await settle(fetchHttpClient({ fetchImpl: hung.fetchImpl }), HTTP_TIMEOUT_MS)).toBeInstanceOf(
      HttpTimeoutError,
    );
    const done = fakeFetch('complete');
    expect(await settle(fetchHttpClient({ fetchImpl: done.fetchImpl }), 0)).toMatchObject({ status: 200, body: '{}' });
    // The hung requests have timed out by now, so a timer left here could only belong to the
    // completed one.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('fetchHttpClient size cap', () => {
  /** A fetch answering `chunks` (as a stream, or only as text), with a declared length if given. */
  function sizedFetch(chunks: string[], { stream = true, declared }: { stream?: boolean; declared?: number } = {}) {
    const seen = { signal: undefined as AbortSignal | undefined, chunksRead: 0, textRead: false, cancelled: false };
    const bytes = chunks.map((c) => new TextEncoder().encode(c));
    const fetchImpl: Fetch = async (_url, init) => {
      seen.signal = init.signal;
      return {
        status: 200,
        statusText: 'OK',
        headers: new Headers(declared === undefined ? {} : { 'content-length': String(declared) }),
        body: stream
          ? {
              getReader: () => ({
                read: async () =>
                  seen.chunksRead < bytes.length
                    ? { done: false, value: bytes[seen.chunksRead++] }
                    : { done: true, value: undefined },
                cancel: async () => {
                  seen.cancelled = true;
                },
              }),
            }
          : null,
        text: async () => {
          seen.textRead = true;
          return chunks.join('');
        },
      } as unknown as Response;
    };
    return { fetchImpl, seen };
  }

  const send = (fetchImpl: Fetch) =>
    fetchHttpClient({ baseUrl: 'https://p.example', maxBodyBytes: 10, fetchImpl })
      .send({ method: 'GET', url: '/gamification_banner?uuid=secret', headers: {} })
      .then(
        (answer) => answer.body,
        (error: Error) => error,
      );
  const TOO_LARGE = 'The answer from https://p.example/gamification_banner is larger than 10 bytes';

  test('a declared length over the cap is given up at the headers, and the request aborted', async () => {
    const { fetchImpl, seen } = sizedFetch(['x'.repeat(50)], { declared: 50_000_000 });
    const outcome = await send(fetchImpl);
    expect(outcome).toBeInstanceOf(HttpBodyTooLargeError);
    expect((outcome as Error).message).toBe(TOO_LARGE);
    expect([seen.chunksRead, seen.textRead, seen.signal?.aborted]).toEqual([0, false, true]);
  });

  test('a stream without a declared length is cut as it passes the cap', async () => {
    const { fetchImpl, seen } = sizedFetch(['12345', '67890', 'x', 'never read']);
    expect(((await send(fetchImpl)) as Error).message).toBe(TOO_LARGE);
    expect([seen.chunksRead, seen.cancelled, seen.signal?.aborted]).toEqual([3, true, true]);
  });

  test.each([
    ['a stream', true],
    ['a text-only body (React Native)', false],
  ])('%s at the cap is read whole; one byte over is refused', async (_case, stream) => {
    expect(await send(sizedFetch(['{"a":', '"b"}', '1'], { stream }).fetchImpl)).toBe('{"a":"b"}1');
    expect(await send(sizedFetch(['{"a":', '"b"}', '12'], { stream }).fetchImpl)).toBeInstanceOf(HttpBodyTooLargeError);
  });
});
