// What crash reports keep of addresses: scheme, host and path only. Query strings and fragments
// carry tokens, keys and personal data (the ping's app key, a page's ?token=...), so both crash
// twins strip them from every address in events and breadcrumbs before anything is sent.

/** An address without its query string and fragment. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

// An absolute address inside free text, up to the start of its query or fragment.
const URL_IN_TEXT = /([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;

/** Free text (a message, an error's text) with every absolute address in it stripped. */
export function withoutQueriesIn(text: string): string {
  return text.replace(URL_IN_TEXT, '$1');
}

// Breadcrumb data entries whose whole value is an address (fetch/xhr, history, navigation).
const ADDRESS_KEYS = new Set(['url', 'from', 'to']);

type Data = { [key: string]: unknown };

// Breadcrumb data is small and shallow (a console breadcrumb keeps its arguments as a list);
// deeper values are dropped rather than walked.
const MAX_DEPTH = 4;

function scrubValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return withoutQueriesIn(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[dropped]';
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, depth + 1));
  return scrubData(value as Data, depth + 1);
}

function scrubData(data: Data, depth = 0): Data {
  const scrubbed: Data = {};
  for (const [key, value] of Object.entries(data)) {
    scrubbed[key] = typeof value === 'string' && ADDRESS_KEYS.has(key) ? withoutQuery(value) : scrubValue(value, depth);
  }
  return scrubbed;
}

/** The breadcrumb as it may be kept (the client's beforeBreadcrumb). */
export function scrubCrashBreadcrumb<B extends { message?: string; data?: Data }>(breadcrumb: B): B {
  const scrubbed = { ...breadcrumb };
  if (typeof breadcrumb.message === 'string') scrubbed.message = withoutQueriesIn(breadcrumb.message);
  if (breadcrumb.data) scrubbed.data = scrubData(breadcrumb.data);
  return scrubbed;
}

interface ScrubbableEvent {
  message?: string;
  request?: { url?: string; query_string?: unknown; fragment?: unknown; headers?: { [name: string]: string } };
  exception?: { values?: { value?: string; stacktrace?: { frames?: { abs_path?: string; filename?: string }[] } }[] };
  breadcrumbs?: { message?: string; data?: Data }[];
  extra?: Data;
}

/** The event as it may be sent (the client's beforeSend); changed in place and returned. */
export function scrubCrashEvent<E extends ScrubbableEvent>(event: E): E {
  if (typeof event.message === 'string') event.message = withoutQueriesIn(event.message);
  const request = event.request;
  if (request) {
    if (typeof request.url === 'string') request.url = withoutQuery(request.url);
    delete request.query_string;
    delete request.fragment;
    if (request.headers) {
      for (const name of Object.keys(request.headers)) {
        const value = request.headers[name];
        if (typeof value === 'string')
          request.headers[name] = /^referr?er$/i.test(name) ? withoutQuery(value) : withoutQueriesIn(value);
      }
    }
  }
  for (const exception of event.exception?.values ?? []) {
    if (typeof exception.value === 'string') exception.value = withoutQueriesIn(exception.value);
    for (const frame of exception.stacktrace?.frames ?? []) {
      if (typeof frame.abs_path === 'string') frame.abs_path = withoutQuery(frame.abs_path);
      if (typeof frame.filename === 'string') frame.filename = withoutQuery(frame.filename);
    }
  }
  if (event.breadcrumbs) event.breadcrumbs = event.breadcrumbs.map(scrubCrashBreadcrumb);
  if (event.extra) event.extra = scrubData(event.extra);
  return event;
}
