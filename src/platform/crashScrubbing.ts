// What crash reports keep of the texts they carry, after the crash service's own data-scrubbing
// guidance: the error, its stack and the path of each address, but no personal data and no
// credentials. Both crash twins run this as beforeSend and beforeBreadcrumb, over every field of
// an event, so a field the app did not think of (a context, a tag, a frame's variables) is
// scrubbed as well as the message.
// - Addresses keep scheme, host and path: no query, no fragment, no user name or password, in any
//   form (`https://…`, `mailto:…`, `/web-file?…`, `page?name=…`).
// - Email addresses anywhere become "[email]"; phone, message and geo addresses and data
//   addresses keep only their scheme.
// - Values under the names the service filters by default (password, secret, token, auth,
//   api key, credentials, private key, bearer; and cookies) become "[Filtered]".
// - The user is only its id.

/** An address without its query string and fragment. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

const FILTERED = '[Filtered]';

// `scheme://user:password@` or `//user@`: the userinfo goes, the rest of the address stays.
const USERINFO = /((?:\b[a-z][a-z0-9+.-]*:)?\/\/)[^\s/?#@"'<>]*@/gi;
// A run of text that may be an address, up to a space or a quote.
const WORD = /[^\s"'<>`]+/g;
// Before the `?` or `#`: a scheme or a path makes it an address; otherwise `name=` after it does.
const ADDRESS_HEAD = /[:/]/;
const QUERY_TAIL = /^\?[^=&\s]+=/;
const EMAIL = /[a-z0-9._%+-]+(?:@|%40)[a-z0-9-]+(?:\.[a-z0-9-]+)*\.[a-z]{2,}/gi;
// Addresses whose whole body is personal: a number, a message, a place, a file's content.
const PERSONAL_ADDRESS = /\b(tel|sms|smsto|mms|geo|data):[^\s"'`]+/gi;

function withoutQueryOfWord(word: string): string {
  const cut = word.search(/[?#]/);
  if (cut < 0) return word;
  const head = word.slice(0, cut);
  return ADDRESS_HEAD.test(head) || QUERY_TAIL.test(word.slice(cut)) ? head : word;
}

/** Free text (a message, an error's text) with every address in it scrubbed and no email address. */
export function withoutQueriesIn(text: string): string {
  return text
    .replace(USERINFO, '$1')
    .replace(WORD, withoutQueryOfWord)
    .replace(EMAIL, '[email]')
    .replace(PERSONAL_ADDRESS, `$1:${FILTERED}`);
}

// The names under which the service's default scrubbing filters a value, whatever it holds.
const SENSITIVE_NAME = /password|passwd|secret|api_?key|auth|credentials|mysql_pwd|private_?key|token|bearer|cookie/i;
// Names whose whole value is an address (fetch/xhr, history and navigation breadcrumbs, frames,
// the request and its referrer).
const ADDRESS_NAMES = new Set(['url', 'from', 'to', 'abs_path', 'filename', 'referer', 'referrer']);

// Events are shallow; a deeper value (a frame's variables holding a tree) is dropped, not walked.
const MAX_DEPTH = 8;

type Data = { [key: string]: unknown };

function scrubValue(value: unknown, name: string, depth: number): unknown {
  if (value === null || value === undefined) return value;
  if (SENSITIVE_NAME.test(name)) return FILTERED;
  if (typeof value === 'string')
    return withoutQueriesIn(ADDRESS_NAMES.has(name.toLowerCase()) ? withoutQuery(value) : value);
  if (typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[dropped]';
  if (Array.isArray(value)) return value.map((item) => scrubValue(item, name, depth + 1));
  const scrubbed: Data = {};
  for (const [key, entry] of Object.entries(value as Data)) scrubbed[key] = scrubValue(entry, key, depth + 1);
  return scrubbed;
}

/** The breadcrumb as it may be kept (the client's beforeBreadcrumb). */
export function scrubCrashBreadcrumb<B extends object>(breadcrumb: B): B {
  return scrubValue(breadcrumb, '', 0) as B;
}

interface EventFields {
  request?: Data;
  user?: Data;
}

/** The event as it may be sent (the client's beforeSend): every text field scrubbed. */
export function scrubCrashEvent<E extends object>(event: E): E {
  const scrubbed = scrubValue(event, '', 0) as E & EventFields;
  const { request, user } = scrubbed;
  if (request && typeof request === 'object') {
    // The parts of an address the rules above would keep only pieces of.
    delete request.query_string;
    delete request.fragment;
    delete request.cookies;
  }
  if (user && typeof user === 'object') scrubbed.user = user.id === undefined ? {} : { id: user.id };
  return scrubbed;
}
