// A small static server for the exported browser app: files from `dir`, and index.html for
// app routes (paths without a file extension). The bundler's files carry their content's hash in
// their names, so they are cached for good: the chunks the app prefetches then still load after
// the network has gone. Everything else is revalidated.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

/** Content-hashed bundler output is immutable; pages, pictures and app routes are revalidated. */
export function cacheControlOf(pathname, isFile) {
  return isFile && /^\/_expo\/static\/.+-[0-9a-f]{16,}\.\w+$/.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export function createStaticServer(dir) {
  const rootDir = path.resolve(dir);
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
    const target = fs.existsSync(file) && fs.statSync(file).isFile() ? file : isRoute ? path.join(rootDir, 'index.html') : null;
    if (!target) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, { 'content-type': TYPES[path.extname(target)] ?? 'application/octet-stream', 'cache-control': cacheControlOf(pathname, target === file) });
    fs.createReadStream(target).pipe(res);
  });
}
