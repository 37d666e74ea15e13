/*
 * Starts the static server in a separate Node process over a temporary export and checks by real
 * HTTP requests how it compresses. beforeAll learns the port that get needs, so no request can be
 * made before it has finished. decode undoes the encoding of a response, which lets each body be
 * compared with the file on disk.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

const root = path.resolve(__dirname, '../..');

// A small export: a page, a script, a picture and a WOFF2 face.
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
/**
 * About 12,000 characters of repetition, so a compressed copy falls well below the tenth of this
 * length that the test asks for.
 */
const SCRIPT = `console.log(${JSON.stringify('start '.repeat(2000))});`;
fs.mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
fs.writeFileSync(
  path.join(dir, 'index.html'),
  '<!doctype html><html><head></head><body><div id="root"></div></body></html>',
);
fs.writeFileSync(path.join(dir, '_expo/static/js/web/index-0123456789abcdef0123.js'), SCRIPT);
fs.writeFileSync(path.join(dir, 'picture.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
fs.writeFileSync(path.join(dir, 'face.woff2'), Buffer.from('wOF2face'));

let server: ChildProcess;
let port = 0;

beforeAll(async () => {
  // static-server.mjs is a module Jest cannot load: it runs in a node of its own.
  const source = `import { createStaticServer } from ${JSON.stringify(path.join(root, 'scripts/static-server.mjs'))};
    const s = createStaticServer(${JSON.stringify(dir)}); s.listen(0, '127.0.0.1', () => console.log(s.address().port));`;
  // Standard output is piped because the port arrives there; errors of the child go straight to
  // the test's own output.
  server = spawn(process.execPath, ['--input-type=module', '-e', source], { stdio: ['ignore', 'pipe', 'inherit'] });
  // Listening on port 0 lets the system choose a free port. The child prints it only once it
  // listens, so the server is ready when this resolves.
  port = await new Promise<number>((resolve) =>
    server.stdout!.once('data', (data: Buffer) => resolve(Number(String(data).trim()))),
  );
});

afterAll(() => {
  // The server is stopped before its folder is removed, so that it does not serve from a folder
  // that is going away.
  server.kill();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Null sends no Accept-Encoding header at all, which differs from 'identity'. Node's http client
 * neither adds the header nor decompresses, so the body holds the bytes as they were sent.
 */
function get(pathname: string, acceptEncoding: string | null) {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const headers = acceptEncoding === null ? {} : { 'accept-encoding': acceptEncoding };
    http
      .get({ host: '127.0.0.1', port, path: pathname, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}

/**
 * Without an encoding the body passes through unchanged, so one comparison serves compressed and
 * plain responses.
 */
const decode = (body: Buffer, encoding: string | undefined) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('static server compression', () => {
  // Brotli wins when both are offered, even when listed last, and 'br;q=0' rules it out. The
  // picture and the WOFF2 face are compressed formats already and must go out as they are.
  test.each([
    ['/_expo/static/js/web/index-0123456789abcdef0123.js', 'gzip, deflate, br', 'br'],
    ['/_expo/static/js/web/index-0123456789abcdef0123.js', 'gzip', 'gzip'],
    ['/_expo/static/js/web/index-0123456789abcdef0123.js', 'br;q=0, gzip;q=0.8', 'gzip'],
    ['/_expo/static/js/web/index-0123456789abcdef0123.js', null, undefined],
    ['/_expo/static/js/web/index-0123456789abcdef0123.js', 'identity', undefined],
    // An app route is the page itself, compressed as the page is.
    ['/main/dashboard', 'br', 'br'],
    ['/picture.png', 'br, gzip', undefined],
    ['/face.woff2', 'br, gzip', undefined],
  ])('%s with Accept-Encoding %p is sent as %p, and decodes to the file', async (pathname, accept, expected) => {
    const { headers, body } = await get(pathname, accept);
    expect(headers['content-encoding']).toBe(expected);
    // An app route has no file of its own and is compared with index.html; other paths lose their
    // leading slash to become file names.
    const file = pathname.startsWith('/main') ? 'index.html' : pathname.slice(1);
    expect(decode(body, headers['content-encoding'])).toEqual(fs.readFileSync(path.join(dir, file)));
    if (expected) {
      // A cache needs this header to keep the variants apart, or it could hand a Brotli body to a
      // client that asked for none.
      expect(headers.vary).toBe('Accept-Encoding');
      // The length must count the compressed bytes; the file's own size would make a client wait
      // for more data.
      expect(Number(headers['content-length'])).toBe(body.length);
      if (pathname.endsWith('.js')) expect(body.length).toBeLessThan(SCRIPT.length / 10);
    }
  });

  test('a file changed after it was sent is sent anew', async () => {
    const file = path.join(dir, 'index.html');
    // The answer is ignored. This request gives the server the chance to keep a compressed copy,
    // which must not answer the request after the change.
    await get('/', 'br');
    fs.writeFileSync(file, '<!doctype html><html><head><title>changed page</title></head><body></body></html>');
    const { headers, body } = await get('/', 'br');
    expect(String(decode(body, headers['content-encoding']))).toContain('changed page');
  });
});
