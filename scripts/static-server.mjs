// A small static server for the exported browser app: files from `dir`, and index.html for
// app routes (paths without a file extension). The bundler's files carry their content's hash in
// their names, so they are cached for good: the chunks the app prefetches then still load after
// the network has gone. Everything else is revalidated.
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

/** Content-hashed bundler output is immutable; pages, pictures and app routes are revalidated. */
export function cacheControlOf(pathname, isFile) {
  return isFile && /^\/_expo\/static\/.+-[0-9a-f]{16,}\.\w+$/.test(pathname)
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

// Encoded files by path, kept while the file is unchanged: each is compressed once, at its best,
// off the server's thread.
const encoded = new Map();

function compress(raw, encoding) {
  return new Promise((resolve, reject) => {
    const done = (error, body) => (error ? reject(error) : resolve(body));
    if (encoding === 'br')
      zlib.brotliCompress(
        raw,
        { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length } },
        done,
      );
    else zlib.gzip(raw, { level: 9 }, done);
  });
}

/** `file`'s content in `encoding`, compressed at the first request (or the warm-up) and kept for the next. */
export function encodedContent(file, encoding) {
  const { mtimeMs, size } = fs.statSync(file);
  const key = `${encoding}:${file}`;
  const kept = encoded.get(key);
  if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.body;
  const body = compress(fs.readFileSync(file), encoding);
  encoded.set(key, { mtimeMs, size, body });
  body.catch(() => encoded.delete(key));
  return body;
}

/** Compresses the folder's scripts, pages and styles ahead, so no first request waits for brotli. */
function warmUp(rootDir) {
  const walk = (folder) =>
    fs
      .readdirSync(folder, { withFileTypes: true })
      .flatMap((e) => (e.isDirectory() ? walk(path.join(folder, e.name)) : [path.join(folder, e.name)]));
  if (!fs.existsSync(rootDir)) return;
  for (const file of walk(rootDir).filter((f) => /\.(js|html|css)$/.test(f)))
    encodedContent(file, 'br').catch(() => undefined);
}

/** Sends `file` with `headers`, encoded as the request accepts. */
function sendFile(req, res, file, headers) {
  const encoding = encodingOf(file, req.headers['accept-encoding']);
  if (!encoding) {
    // A cache keeps the plain copy for browsers that asked for it alone.
    res.writeHead(200, COMPRESSIBLE.has(path.extname(file)) ? { ...headers, vary: 'Accept-Encoding' } : headers);
    fs.createReadStream(file).pipe(res);
    return;
  }
  encodedContent(file, encoding).then(
    (body) =>
      res
        .writeHead(200, {
          ...headers,
          'content-encoding': encoding,
          'content-length': body.length,
          vary: 'Accept-Encoding',
        })
        .end(body),
    () => res.writeHead(500, { 'content-type': 'text/plain' }).end('Could not compress'),
  );
}

export function createStaticServer(dir) {
  const rootDir = path.resolve(dir);
  warmUp(rootDir);
  return http.createServer((req, res) => {
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end('Bad request');
      return;
    }
    const file = path.resolve(rootDir, `.${pathname}`);
    // Never serve anything outside the exported folder.
    if (file !== rootDir && !file.startsWith(rootDir + path.sep)) {
      res.writeHead(403).end('Forbidden');
      return;
    }
    const isRoute = path.extname(pathname) === '';
    const target =
      fs.existsSync(file) && fs.statSync(file).isFile() ? file : isRoute ? path.join(rootDir, 'index.html') : null;
    if (!target) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    sendFile(req, res, target, {
      'content-type': TYPES[path.extname(target)] ?? 'application/octet-stream',
      'cache-control': cacheControlOf(pathname, target === file),
    });
  });
}
