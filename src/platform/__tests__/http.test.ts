/*
 * Checks that the deadline of fetchHttpClient covers the whole answer, body included, and not just
 * the headers. The fake fetch hangs at a chosen point, and settle moves the fake clock by a chosen
 * time and returns what the request has come to, so a test can look just before the deadline and
 * exactly at it.
 */
import { fetchHttpClient, HTTP_TIMEOUT_MS, HttpTimeoutError, type HttpClient } from '@/platform/http';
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
