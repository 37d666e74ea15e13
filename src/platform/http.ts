// GET requests of the services: the usage ping (absolute addresses) and the promotion fetch
// (addresses relative to a base). fetch behaves alike on native and web, so there is no twin.
// Every request has a deadline: React Native's client has no timeouts, and a server that sends
// its headers and never finishes the body would otherwise hold the request, and everything
// waiting for it, for good. Every body has a size cap: an answer of tens of megabytes (a wrong
// address, a hostile server) is given up at its headers where it declares its length, or as soon as
// its stream passes the cap, before it fills the heap and stalls the thread that parses it.
import { networkFaultFetch, type Fetch } from './networkFaults';

export interface HttpRequest {
  readonly method: 'GET';
  /** Absolute, or relative ("/gamification_banner"), which a client resolves against its own base. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly body: string;
  readonly headers: Readonly<Record<string, string>>;
}

export interface HttpClient {
  /** Resolves with the whole answer; rejects on a network failure or the deadline, never on a status. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** How long a request may take, from sending to the last byte of its body. */
export const HTTP_TIMEOUT_MS = 20000;

const REASON_PHRASES: Readonly<Record<number, string>> = {
  200: 'OK',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
};

/** The standard phrase of a status, for servers (and HTTP/2) that send none. */
export function reasonPhraseOf(status: number): string {
  return REASON_PHRASES[status] ?? `HTTP status ${status}`;
}

/** The largest body a service reads unless its client sets another (the ping's answer is tiny). */
export const HTTP_MAX_BODY_BYTES = 1024 * 1024;

/** An address as messages show it: without the query (the ping's carries the app key). */
const shown = (url: string) => url.split(/[?#]/, 1)[0];

export class HttpBodyTooLargeError extends Error {
  constructor(url: string, maxBytes: number) {
    super(`The answer from ${shown(url)} is larger than ${maxBytes} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}

export class HttpTimeoutError extends Error {
  constructor(url: string, timeoutMs: number) {
    // Without the query: the ping's carries the app key, and the message reaches the console.
    super(`No complete answer from ${shown(url)} within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

export interface FetchClientOptions {
  /** Prefixed to every request's address; empty for absolute addresses. */
  readonly baseUrl?: string;
  readonly timeoutMs?: number;
  /** The largest body read; a longer one rejects with HttpBodyTooLargeError. */
  readonly maxBodyBytes?: number;
  readonly fetchImpl?: Fetch;
}

/**
 * The body as text, or HttpBodyTooLargeError past `maxBytes`: at the declared length, or while
 * streaming. React Native's fetch has no body stream; its native client has the whole body before
 * this runs, so there only the parse and what follows are spared.
 */
async function bodyOf(response: Response, url: string, maxBytes: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > maxBytes) throw new HttpBodyTooLargeError(url, maxBytes);
  const reader =
    typeof TextDecoder === 'function' && typeof response.body?.getReader === 'function'
      ? response.body.getReader()
      : undefined;
  if (!reader) {
    const text = await response.text();
    // Each UTF-16 unit is at least one byte of the UTF-8 it came as.
    if (text.length > maxBytes) throw new HttpBodyTooLargeError(url, maxBytes);
    return text;
  }
  const decoder = new TextDecoder();
  const parts: string[] = [];
  let read = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    read += value.byteLength;
    if (read > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw new HttpBodyTooLargeError(url, maxBytes);
    }
    parts.push(decoder.decode(value, { stream: true }));
  }
  parts.push(decoder.decode());
  return parts.join('');
}

/**
 * Sends requests with fetch. At the deadline the request is aborted and the call rejects, even
 * where a fetch implementation does not stop reading the body on abort.
 */
export function fetchHttpClient({
  baseUrl = '',
  timeoutMs = HTTP_TIMEOUT_MS,
  maxBodyBytes = HTTP_MAX_BODY_BYTES,
  // Wrapped, so that its module runs at the first request, not when the client is made.
  fetchImpl = (url, init) => networkFaultFetch(url, init),
}: FetchClientOptions = {}): HttpClient {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    async send(request) {
      const url = base + request.url;
      const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const deadline = new Promise<never>((_, reject) => {
        timer = setTimeout(() => {
          reject(new HttpTimeoutError(url, timeoutMs));
          abort?.abort();
        }, timeoutMs);
      });
      const exchange = (async (): Promise<HttpResponse> => {
        const response = await fetchImpl(url, {
          method: request.method,
          headers: { ...request.headers },
          signal: abort?.signal,
        });
        const headers: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          headers[name] = value;
        });
        return {
          status: response.status,
          reasonPhrase: response.statusText || reasonPhraseOf(response.status),
          body: await bodyOf(response, url, maxBodyBytes),
          headers,
        };
      })();
      // A body given up stops its download too.
      exchange.catch(() => abort?.abort());
      try {
        return await Promise.race([exchange, deadline]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** The client of the usage ping: absolute addresses, the standard deadline. */
export const platformHttp: HttpClient = fetchHttpClient();
