/*
 * Runs the static server in a child process over a small export in a temporary folder and speaks
 * to it through plain HTTP requests. The folder is filled while the module loads, before beforeAll
 * starts the server and learns its port; afterAll ends both. The tests share that one server, so
 * files they add or change stay for those that follow, and the fault tests use the exited variable
 * to see that it has not died. Bodies arrive as raw bytes, so encoded ones pass through decode
 * before they are compared.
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
 * Repetitive on purpose: 12,016 characters that compress to very little, which the size check
 * below relies on.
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
/**
 * The hash in the name is what sets this file apart from picture.png in the caching tests. Its 20
 * bytes of content are what the Range tests count in.
 */
const FONT = '/assets/node_modules/@expo-google-fonts/lato/Lato_400Regular.122dd68d69fe9587e062d20d9ff5de2a.ttf';
fs.mkdirSync(path.dirname(path.join(dir, FONT)), { recursive: true });
fs.writeFileSync(path.join(dir, FONT), 'ttf-bytes-0123456789');
// Files the server meets at start and cannot read: one it may not open, one whose target is gone.
fs.writeFileSync(path.join(dir, 'locked.js'), 'secret();');
fs.chmodSync(path.join(dir, 'locked.js'), 0o000);
// The link itself shows up in a directory listing, but opening it fails because gone.js is never
// created.
fs.symlinkSync(path.join(dir, 'gone.js'), path.join(dir, 'dangling.js'));
fs.mkdirSync(path.join(dir, 'churn'));
// mkdtemp makes a folder that only its owner may enter; without this a server running under the
// other uid could read nothing in it.
fs.chmodSync(dir, 0o755);

let server: ChildProcess;
let port = 0;

beforeAll(async () => {
  // static-server.mjs is a module Jest cannot load: it runs in a node of its own.
  const source = `import { createStaticServer } from ${JSON.stringify(path.join(root, 'scripts/static-server.mjs'))};
    const s = createStaticServer(${JSON.stringify(dir)}); s.listen(0, '127.0.0.1', () => console.log(s.address().port));`;
  // As root every file is readable: the server then runs as an ordinary user, as a host's does.
  const uid = process.getuid?.() === 0 ? 65534 : undefined;
  // The input type lets the source given with -e use import. The uid and gid are set only when the
  // tests run as root; otherwise locked.js would be readable and its 500 would never come.
  server = spawn(process.execPath, ['--input-type=module', '-e', source], {
    stdio: ['ignore', 'pipe', 'pipe'],
    ...(uid === undefined ? {} : { uid, gid: 65534 }),
  });
  server.on('exit', (code) => {
    // The code is null when a signal ended the process; -1 keeps that case apart from the null
    // that means still running.
    exited = code ?? -1;
  });
  // Port 0 lets the system choose a free port, and the child prints it once it listens, so no
  // request is sent too early. If the child ends first the promise rejects at once instead of
  // waiting for the hook to time out.
  port = await new Promise<number>((resolve, reject) => {
    server.stdout!.once('data', (data: Buffer) => resolve(Number(String(data).trim())));
    server.once('exit', () => reject(new Error('the server ended at start')));
  });
});

/**
 * Null as long as the server runs. The exit handler above only uses it after this line has run,
 * since hooks start once the whole module has loaded.
 */
let exited: number | null = null;

afterAll(() => {
  server.kill();
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Resolves for whatever status comes back, so error answers can be tested as values; it rejects
 * only when the connection fails, breaks off or stays silent for five seconds.
 */
function request(pathname: string, headers: http.OutgoingHttpHeaders = {}, method = 'GET') {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    http
      .request({ host: '127.0.0.1', port, path: pathname, headers, method, timeout: 5000 }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      })
      .on('timeout', function (this: http.ClientRequest) {
        // Node only reports a timeout and leaves the request open. Destroying it with an error
        // raises the error event, which rejects the promise.
        this.destroy(new Error(`no answer for ${pathname}`));
      })
      .on('error', reject)
      .end();
  });
}

/**
 * With null no Accept-Encoding header is sent at all, which is a different case from sending
 * "identity".
 */
const get = (pathname: string, acceptEncoding: string | null) =>
  request(pathname, acceptEncoding === null ? {} : { 'accept-encoding': acceptEncoding });

/**
 * Node's http client does not decompress. A body with no encoding, or one not named here, is
 * returned as it is.
 */
const decode = (body: Buffer, encoding: string | undefined) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('static server compression', () => {
  // In the third row q=0 refuses brotli outright, so gzip must be chosen although brotli is named
  // first. The picture and the WOFF2 face are compressed formats already and must go out as they
  // are.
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
    const file = pathname.startsWith('/main') ? 'index.html' : pathname.slice(1);
    expect(decode(body, headers['content-encoding'])).toEqual(fs.readFileSync(path.join(dir, file)));
    if (expected) {
      // Tells caches between server and browser to keep one copy per encoding; otherwise a client
      // that takes no brotli could be handed a brotli body.
      expect(headers.vary).toBe('Accept-Encoding');
      expect(Number(headers['content-length'])).toBe(body.length);
      // The script's 12,016 characters must shrink to fewer than 1,202 bytes.
      if (pathname.endsWith('.js')) expect(body.length).toBeLessThan(SCRIPT.length / 10);
    }
  });

  test('a bundle too large for the best brotli at once is sent quickly first, then at its best, alike in content', async () => {
    const big = '/_expo/static/js/web/big-0123456789abcdef0123.js';
    // Three megabytes that do not compress to nothing.
    const text = Array.from({ length: 120_000 }, (_, i) => `f${i}(${(i * 7919) % 100_003});`).join('\n');
    fs.writeFileSync(path.join(dir, big), text);
    const first = await get(big, 'br');
    // Leaves the server time to make the smaller copy. If it is not ready by then the size check
    // still holds, since equal sizes are allowed.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const later = await get(big, 'br');
    for (const { headers, body } of [first, later])
      expect(String(decode(body, headers['content-encoding']))).toBe(text);
    // Both copies decode to the same text, so a client holding the first need not fetch the
    // second.
    expect(later.headers.etag).toBe(first.headers.etag);
    expect(later.body.length).toBeLessThanOrEqual(first.body.length);
  }, 20_000);

  test('a file changed after it was sent is sent anew', async () => {
    const file = path.join(dir, 'index.html');
    // Asked for once so that the server has had the chance to keep a compressed copy, which the
    // change below must put out of use.
    await get('/', 'br');
    fs.writeFileSync(file, '<!doctype html><html><head><title>changed page</title></head><body></body></html>');
    const { headers, body } = await get('/', 'br');
    expect(String(decode(body, headers['content-encoding']))).toContain('changed page');
  });
});

describe('static server faults', () => {
  // The status follows from why the file cannot be sent: 500 for one that exists but may not be
  // opened, 404 for a missing one or a missing link target, 400 for a name with a zero byte, which
  // no path can hold.
  test.each([
    ['/locked.js', null, 500],
    ['/locked.js', 'gzip', 500],
    ['/locked.js', 'br', 500],
    ['/dangling.js', 'br', 404],
    ['/missing.js', null, 404],
    ['/%00.js', null, 400],
  ])('%s with Accept-Encoding %p is answered %p, and the server keeps serving', async (pathname, accept, status) => {
    expect((await get(pathname, accept)).status).toBe(status);
    expect((await get('/', 'br')).status).toBe(200);
    // The request above could not succeed on a dead server, but this shows the exit code when one
    // has died.
    expect(exited).toBeNull();
  });

  test('files removed while they are asked for get 200 or 404, never the end of the server', async () => {
    const statuses = new Set<number>();
    // The outcome of each race is down to timing, so it is run for 1,200 files, 8 in each of 150
    // rounds, to meet the different moments at which a file can vanish.
    for (let round = 0; round < 150; round++) {
      const names = Array.from({ length: 8 }, (_, i) => `/churn/${round}-${i}.png`);
      for (const name of names) fs.writeFileSync(path.join(dir, name), Buffer.alloc(64 * 1024, round));
      // The requests are started before the removal is scheduled. A connection that breaks off
      // rejects its promise and so fails the test as well.
      const answers = names.map((name) => get(name, null).then(({ status }) => status));
      // Removed at once: some before the server opens them, some while it reads them.
      setImmediate(() => names.forEach((name) => fs.unlinkSync(path.join(dir, name))));
      for (const status of await Promise.all(answers)) statuses.add(status);
    }
    expect([...statuses].filter((s) => s !== 200 && s !== 404)).toEqual([]);
    expect((await get('/', null)).status).toBe(200);
    expect(exited).toBeNull();
  }, 30_000);
});

describe('static server headers', () => {
  const SCRIPT_PATH = '/_expo/static/js/web/index-0123456789abcdef0123.js';

  // Files with a hash in their name may be kept for a year, since changed content gets a new name.
  // Others keep their name when they change, so browsers must ask again before reuse; a 404
  // carries no caching rule at all.
  test.each([
    [SCRIPT_PATH, 200, 'public, max-age=31536000, immutable'],
    [FONT, 200, 'public, max-age=31536000, immutable'],
    ['/picture.png', 200, 'no-cache'],
    ['/main/dashboard', 200, 'no-cache'],
    ['/missing.png', 404, undefined],
  ])('%s: %p, nosniff, cache %p', async (pathname, status, cacheControl) => {
    const { status: got, headers } = await get(pathname, 'br');
    expect(got).toBe(status);
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['cache-control']).toBe(cacheControl);
  });

  test.each([[null], ['br'], ['gzip']])(
    'with Accept-Encoding %p a second visit is answered 304 by ETag and by Last-Modified',
    async (accept) => {
      const first = await get('/picture.png', accept);
      const encodedFirst = await get(SCRIPT_PATH, accept);
      for (const { headers } of [first, encodedFirst]) {
        // Either form of validator is accepted, weak (W/ in front) or strong, but it must be
        // quoted and not empty.
        expect(headers.etag).toMatch(/^(W\/)?"[^"]+"$/);
        expect(headers['last-modified']).toBeDefined();
      }
      // The second visit has to ask for the same encoding as the first, because the validator
      // differs between the encoded and the plain copy.
      const base = accept === null ? {} : { 'accept-encoding': accept };
      for (const [pathname, { headers }] of [
        ['/picture.png', first],
        [SCRIPT_PATH, encodedFirst],
      ] as const) {
        const byTag = await request(pathname, { ...base, 'if-none-match': headers.etag });
        expect([byTag.status, byTag.body.length]).toEqual([304, 0]);
        const byDate = await request(pathname, { ...base, 'if-modified-since': headers['last-modified'] });
        expect(byDate.status).toBe(304);
        // An unknown tag must bring the file again; without this, a server that answered 304 to
        // everything would pass.
        const stale = await request(pathname, { ...base, 'if-none-match': '"other"' });
        expect(stale.status).toBe(200);
      }
    },
  );

  test("an encoded copy's validator differs from the plain file's", async () => {
    const [plainCopy, br] = await Promise.all([get(SCRIPT_PATH, null), get(SCRIPT_PATH, 'br')]);
    expect(plainCopy.headers.etag).not.toBe(br.headers.etag);
    // A client that holds the plain copy and now asks for brotli must get a full answer: a 304
    // would vouch for bytes it does not have.
    expect(
      (await request(SCRIPT_PATH, { 'accept-encoding': 'br', 'if-none-match': plainCopy.headers.etag })).status,
    ).toBe(200);
  });

  const FONT_BYTES = 'ttf-bytes-0123456789';
  // The file has 20 bytes, numbered 0 to 19. "bytes=-4" means the last four, 16 to 19; an end of
  // 99 is cut to 19; a start of 20 lies past the end and gives 416 with the size alone. Several
  // ranges at once, or a unit other than bytes, are ignored and the whole file is sent.
  test.each([
    ['bytes=0-3', 206, 'bytes 0-3/20', 'ttf-'],
    ['bytes=10-', 206, 'bytes 10-19/20', '0123456789'],
    ['bytes=-4', 206, 'bytes 16-19/20', '6789'],
    ['bytes=15-99', 206, 'bytes 15-19/20', '56789'],
    ['bytes=20-', 416, 'bytes */20', ''],
    ['bytes=0-1,4-5', 200, undefined, FONT_BYTES],
    ['items=0-1', 200, undefined, FONT_BYTES],
  ])('Range %p (even with Accept-Encoding) is answered %p %p', async (range, status, contentRange, body) => {
    const res = await request(FONT, { range, 'accept-encoding': 'br' });
    expect(res.status).toBe(status);
    expect(res.headers['content-range']).toBe(contentRange);
    // A range is of the file's own bytes; a whole file may come encoded.
    if (status !== 200) expect(res.headers['content-encoding']).toBeUndefined();
    expect(String(decode(res.body, res.headers['content-encoding']))).toBe(body);
  });

  test('a Range with an If-Range of another version gets the whole file', async () => {
    // If-Range makes the range depend on the client's copy being current. Joining four new bytes
    // to an old copy would corrupt it, so a tag that does not match brings all 20.
    const res = await request(FONT, { range: 'bytes=0-3', 'if-range': '"old"' });
    expect([res.status, String(res.body)]).toEqual([200, FONT_BYTES]);
  });

  test.each([['POST'], ['PUT'], ['DELETE'], ['PATCH'], ['OPTIONS']])(
    '%s is answered 405 and changes nothing',
    async (method) => {
      const res = await request('/picture.png', {}, method);
      // A 405 answer has to name the methods that are allowed, so the header is checked along with
      // the status.
      expect([res.status, res.headers.allow]).toEqual([405, 'GET, HEAD']);
      expect(fs.existsSync(path.join(dir, 'picture.png'))).toBe(true);
    },
  );

  test('HEAD gets the headers of GET and no body', async () => {
    const [head, full] = await Promise.all([
      request(SCRIPT_PATH, { 'accept-encoding': 'br' }, 'HEAD'),
      request(SCRIPT_PATH, { 'accept-encoding': 'br' }),
    ]);
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    // The length is that of the encoded body GET would send, not 0 and not the size of the file on
    // disk.
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.headers.etag).toBe(full.headers.etag);
  });
});
