// A small static server for the exported browser app: files from `dir`, and index.html for
// app routes (paths without a file extension). The bundler's files carry their content's hash in
// their names, so they are cached for good: the chunks the app prefetches then still load after
// the network has gone. Everything else is revalidated (ETag / Last-Modified, answered 304).
//
// Every file is opened before anything is answered, and each request's failure is its own: a file
// removed mid-request (a new export written into the folder) or one that cannot be read gets 404
// or 500, and the server keeps serving.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.pdf': 'application/pdf',
  '.csv': 'text/csv; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

// The bundler's scripts (`…-<hash>.js`) and its assets (`name.<md5>.ext`, the app's and its
// libraries' pictures and fonts) change name whenever their content changes.
const HASHED = [/^\/_expo\/static\/.+-[0-9a-f]{16,}\.\w+$/, /^\/assets\/.+\.[0-9a-f]{32}\.\w+$/];

/** Content-hashed bundler output is immutable; pages, pictures and app routes are revalidated. */
export function cacheControlOf(pathname, isFile) {
  return isFile && HASHED.some((pattern) => pattern.test(pathname))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

// Text (and TrueType, which is not compressed itself) is sent brotli- or gzip-encoded when the
// browser accepts it; pictures and WOFF2 are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf', '.ico', '.txt']);

/** The encoding to send `file` in for an Accept-Encoding header: 'br', 'gzip' or null (as it is). */
export function encodingOf(file, acceptEncoding) {
  if (!COMPRESSIBLE.has(path.extname(file))) return null;
  const accepted = String(acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || Number(q.trim().replace(/^q=/, '')) > 0)
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

// Brotli's best quality runs near 1 MB/s: a very large bundle is sent at once at a quick quality
// (its first byte in about a second, not half a minute), and at the best one once that is done.
const BEST_QUALITY_UP_TO = 2 * 1024 * 1024;
const QUICK_QUALITY = 9;

function compress(raw, encoding, quality = 11) {
  return new Promise((resolve, reject) => {
    const done = (error, body) => (error ? reject(error) : resolve(body));
    if (encoding === 'br')
      zlib.brotliCompress(
        raw,
        {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: quality,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        },
        done,
      );
    else zlib.gzip(raw, { level: 9 }, done);
  });
}

/** The validator of one version of a file. An encoded copy is weak: its bytes depend on the
 *  compression's quality, its content does not. */
function etagOf(stat, encoding) {
  const tag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${encoding ? `-${encoding}` : ''}"`;
  return encoding ? `W/${tag}` : tag;
}

// Encoded files by path, kept while the file is unchanged: each is compressed once, off the
// server's thread.
const encoded = new Map();

/** An open file's content in `encoding`, compressed at the first request (or the warm-up) and kept. */
function encodedContent(file, handle, stat, encoding) {
  const key = `${encoding}:${file}`;
  const kept = encoded.get(key);
  if (kept && kept.mtimeMs === stat.mtimeMs && kept.size === stat.size) return kept.body;
  const raw = handle.readFile();
  const quick = stat.size > BEST_QUALITY_UP_TO && encoding === 'br';
  const body = raw.then((content) => compress(content, encoding, quick ? QUICK_QUALITY : 11));
  const entry = { mtimeMs: stat.mtimeMs, size: stat.size, body };
  encoded.set(key, entry);
  body.catch(() => encoded.delete(key));
  if (quick)
    raw
      .then((content) => compress(content, encoding))
      .then((best) => {
        if (encoded.get(key) === entry) encoded.set(key, { ...entry, body: Promise.resolve(best) });
      })
      .catch(() => undefined);
  return body;
}

/** The file opened for reading with its status, or null when there is no such file. */
async function openFile(file) {
  let handle;
  try {
    handle = await fs.promises.open(file, 'r');
    const stat = await handle.stat();
    if (stat.isFile()) return { handle, stat };
  } catch (error) {
    if (!['ENOENT', 'ENOTDIR', 'EISDIR', 'ENAMETOOLONG'].includes(error?.code)) {
      await handle?.close().catch(() => undefined);
      throw error;
    }
  }
  await handle?.close().catch(() => undefined);
  return null;
}

/** Compresses the folder's scripts, pages and styles ahead, one at a time, so that requests keep
 *  the thread pool and no first request waits for brotli. Files that vanish or cannot be read are
 *  left to their requests. */
async function warmUp(rootDir) {
  const walk = async (folder) => {
    const entries = await fs.promises.readdir(folder, { withFileTypes: true }).catch(() => []);
    const nested = await Promise.all(
      entries.map((e) => (e.isDirectory() ? walk(path.join(folder, e.name)) : [path.join(folder, e.name)])),
    );
    return nested.flat();
  };
  for (const file of (await walk(rootDir)).filter((f) => /\.(js|html|css)$/.test(f))) {
    const opened = await openFile(file).catch(() => null);
    if (!opened) continue;
    await encodedContent(file, opened.handle, opened.stat, 'br')
      .catch(() => undefined)
      .finally(() => opened.handle.close().catch(() => undefined));
  }
}

/** The single byte range a `Range` header asks of `size` bytes: {start, end}, 'unsatisfiable', or
 *  null for the whole file (no header, another unit, or several ranges, which are sent whole). */
export function rangeOf(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(String(header ?? '').trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix === 0 ? 'unsatisfiable' : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start >= size || end < start ? 'unsatisfiable' : { start, end };
}

/** Whether the request's validators match the file the browser has (answered 304). */
function notModified(req, etag, stat) {
  const ifNoneMatch = req.headers['if-none-match'];
  if (ifNoneMatch !== undefined)
    // The weak comparison: W/"x" and "x" name the same content.
    return (
      ifNoneMatch.trim() === '*' ||
      ifNoneMatch.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag.replace(/^W\//, ''))
    );
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return !Number.isNaN(since) && Math.floor(stat.mtimeMs / 1000) * 1000 <= since;
}

/** Sends the opened file with `headers`: encoded as the request accepts, or the range it asks. */
async function sendFile(req, res, file, { handle, stat }, headers) {
  const range = req.headers.range === undefined ? null : rangeOf(req.headers.range, stat.size);
  const ifRange = req.headers['if-range'];
  const wantsRange = range !== null && (ifRange === undefined || ifRange === etagOf(stat, null));
  // A range is of the file's own bytes, so it is sent as it is.
  const encoding = wantsRange ? null : encodingOf(file, req.headers['accept-encoding']);
  const etag = etagOf(stat, encoding);
  const validators = { etag, 'last-modified': new Date(stat.mtimeMs).toUTCString() };
  const vary = COMPRESSIBLE.has(path.extname(file)) ? { vary: 'Accept-Encoding' } : {};
  if (notModified(req, etag, stat)) {
    res.writeHead(304, { ...headers, ...validators, ...vary }).end();
    return;
  }
  if (encoding) {
    const body = await encodedContent(file, handle, stat, encoding);
    res.writeHead(200, {
      ...headers,
      ...validators,
      ...vary,
      'content-encoding': encoding,
      'content-length': body.length,
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return;
  }
  if (wantsRange && range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${stat.size}` }).end();
    return;
  }
  const { start, end } = wantsRange ? range : { start: 0, end: stat.size - 1 };
  res.writeHead(wantsRange ? 206 : 200, {
    ...headers,
    ...validators,
    ...vary,
    'accept-ranges': 'bytes',
    'content-length': Math.max(0, end - start + 1),
    ...(wantsRange ? { 'content-range': `bytes ${start}-${end}/${stat.size}` } : {}),
  });
  if (req.method === 'HEAD' || end < start) {
    res.end();
    return;
  }
  // The stream reads the open file, which stays readable even if its name is removed meanwhile.
  const stream = handle.createReadStream({ start, end, autoClose: false });
  await new Promise((resolve) => {
    stream.on('error', (error) => {
      res.destroy(error);
      resolve();
    });
    stream.on('end', resolve);
    res.on('close', resolve);
    stream.pipe(res);
  });
  stream.destroy();
}

function plain(res, status, text, headers = {}) {
  if (res.headersSent) {
    res.destroy();
    return;
  }
  res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8', ...headers }).end(text);
}

async function answer(rootDir, req, res) {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    plain(res, 405, 'Method not allowed', { allow: 'GET, HEAD' });
    return;
  }
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
  } catch {
    plain(res, 400, 'Bad request');
    return;
  }
  if (pathname.includes('\0')) {
    plain(res, 400, 'Bad request');
    return;
  }
  const file = path.resolve(rootDir, `.${pathname}`);
  // Never serve anything outside the exported folder.
  if (file !== rootDir && !file.startsWith(rootDir + path.sep)) {
    plain(res, 403, 'Forbidden');
    return;
  }
  const isRoute = path.extname(pathname) === '';
  let target = file;
  let opened = await openFile(file);
  if (!opened && isRoute) {
    target = path.join(rootDir, 'index.html');
    opened = await openFile(target);
  }
  if (!opened) {
    plain(res, 404, 'Not found');
    return;
  }
  try {
    await sendFile(req, res, target, opened, {
      'content-type': TYPES[path.extname(target)] ?? 'application/octet-stream',
      'cache-control': cacheControlOf(pathname, target === file),
    });
  } finally {
    await opened.handle.close().catch(() => undefined);
  }
}

export function createStaticServer(dir) {
  const rootDir = path.resolve(dir);
  void warmUp(rootDir);
  return http.createServer((req, res) => {
    // Every answer, errors too, is of the type it declares and nothing the browser guesses.
    res.setHeader('x-content-type-options', 'nosniff');
    answer(rootDir, req, res).catch((error) => {
      console.error(`static server: ${req.method} ${req.url}: ${error?.code ?? error}`);
      plain(res, 500, 'Could not read the file');
    });
  });
}
