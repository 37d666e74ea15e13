// The HTTP client of the promotion fetch: an in-process endpoint by default, or fetch against a
// base address chosen at build time. fetch behaves alike on native and web, so there is no twin.

export interface HttpRequest {
  readonly method: 'GET';
  /** A relative address ("/gamification_banner"); a client resolves it against its own base. */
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
  send(request: HttpRequest): Promise<HttpResponse>;
}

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

type Fetch = (url: string, init: { method: string; headers: Record<string, string> }) => Promise<Response>;

/** Sends requests to `baseUrl` + the request's relative address. */
export function fetchHttpClient(baseUrl: string, fetchImpl: Fetch = (url, init) => fetch(url, init)): HttpClient {
  const base = baseUrl.replace(/\/+$/, '');
  return {
    async send(request) {
      const response = await fetchImpl(base + request.url, {
        method: request.method,
        headers: { ...request.headers },
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => {
        headers[name] = value;
      });
      return {
        status: response.status,
        reasonPhrase: response.statusText || reasonPhraseOf(response.status),
        body: await response.text(),
        headers,
      };
    },
  };
}
