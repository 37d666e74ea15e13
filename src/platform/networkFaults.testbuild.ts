// Test builds only (Metro picks this twin when ZORVANE_TEST_RECORDER=1): fetch meets the network
// fault the browser tests switch on (`window.__zorvaneFaults.network`, see NetworkFault). The
// faults are made here, below the app's HTTP client, so the client's deadline and error handling
// meet them as they would meet a real server.
import type { Fetch } from './networkFaults';
import type { NetworkFault, TestBuildWindow } from './testRecorder.types';

export type { Fetch } from './networkFaults';

const SLOW_NETWORK_MS = 1000;

/** The network fault switched on now, read at each request so a test can change it mid-run. */
function networkFault(): NetworkFault | undefined {
  const fault =
    typeof window === 'undefined' ? undefined : (window as unknown as TestBuildWindow).__zorvaneFaults?.network;
  return fault === 'offline' || fault === 'slow' || fault === 'stalled' || fault === 'cutOff' ? fault : undefined;
}

function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

function wait(ms: number, signal: AbortSignal | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(abortError());
    });
  });
}

/** An answer whose body sends `bytes`, then either fails or waits until the request is aborted. */
function answerWithBody(
  status: number,
  headers: Headers,
  bytes: Uint8Array,
  then: 'fail' | 'stall',
  signal: AbortSignal | undefined,
): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      if (bytes.length > 0) controller.enqueue(bytes);
      if (then === 'stall') signal?.addEventListener('abort', () => controller.error(abortError()));
    },
    // Called once the sent bytes were read: an error raised in start() would discard them unread.
    pull(controller) {
      if (then === 'fail') controller.error(new TypeError('network error: the connection was closed mid-body'));
    },
  });
  return new Response(body, { status, headers });
}

export const networkFaultFetch: Fetch = async (url, init) => {
  const fault = networkFault();
  if (fault === undefined) return fetch(url, init);
  if (init.signal?.aborted) throw abortError();
  switch (fault) {
    case 'offline':
      throw new TypeError('Failed to fetch');
    case 'slow':
      await wait(SLOW_NETWORK_MS, init.signal);
      return fetch(url, init);
    case 'stalled':
      return answerWithBody(
        200,
        new Headers({ 'content-type': 'application/json' }),
        new Uint8Array(0),
        'stall',
        init.signal,
      );
    case 'cutOff': {
      const real = await fetch(url, init);
      const bytes = new Uint8Array(await real.arrayBuffer());
      return answerWithBody(
        real.status,
        real.headers,
        bytes.slice(0, Math.floor(bytes.length / 2)),
        'fail',
        init.signal,
      );
    }
  }
};
