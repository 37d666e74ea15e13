// A site of another origin (and another site: 127.0.0.2, not the app's 127.0.0.1) for the web
// view's frame: a probe page that asks for what pages ask for, a login that sets cookies and an
// echo of the cookies a request carries.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * Each button writes its outcome, granted or refused, into the one `#answer` paragraph, so a test
 * reads the result there. The location request gives up after 3000 ms, which turns a position that
 * never comes into a "refused: " answer.
 */
const PROBE = `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><title>Outside probe</title></head>
<body>
<h1 id="title"></h1>
<button id="confirm" type="button">Delete</button>
<button id="locate" type="button">Where am I</button>
<button id="media" type="button">Camera and microphone</button>
<button id="fullscreen" type="button">Fullscreen</button>
<a id="login" href="/login">Log in</a>
<a id="echo" href="/echo">Who am I</a>
<p id="answer"></p>
<script>
function answer(text) { document.getElementById('answer').textContent = text; }
document.getElementById('confirm').onclick = function () { answer('confirmed: ' + confirm('Delete this?')); };
document.getElementById('locate').onclick = function () {
  navigator.geolocation.getCurrentPosition(
    function (p) { answer('at ' + p.coords.latitude + ',' + p.coords.longitude); },
    function (e) { answer('refused: ' + e.message); },
    { timeout: 3000 });
};
document.getElementById('media').onclick = function () {
  navigator.mediaDevices.getUserMedia({ video: true, audio: true }).then(
    function (s) { answer('tracks: ' + s.getTracks().map(function (t) { return t.kind; }).sort().join(',')); },
    function (e) { answer('refused: ' + e.name); });
};
document.getElementById('fullscreen').onclick = function () {
  document.documentElement.requestFullscreen().then(
    function () { answer('fullscreen: ' + (document.fullscreenElement === document.documentElement)); },
    function (e) { answer('refused: ' + e.name); });
};
// The heading shows once the buttons answer, so a test that waits for it never taps too early.
document.getElementById('title').textContent = 'Outside probe';
</script>
</body></html>`;

export interface OutsideSite {
  readonly origin: string;
  close(): Promise<void>;
}

/**
 * Routes on the exact path: `/login` and `/echo` have their own answers, and any other path gets
 * the probe page with status 200. The caller owns the server and has to call `close`.
 */
export async function startOutsideSite(): Promise<OutsideSite> {
  const server = http.createServer((req, res) => {
    // `req.url` holds just path and query, so `URL` needs a base to parse it; the host in that
    // base is never contacted.
    const url = new URL(req.url ?? '/', 'http://outside');
    if (url.pathname === '/login') {
      // The redirect makes the browser show at once which cookies it sends back. Inside another
      // site's frame a Lax cookie is withheld, while SameSite=None needs Secure to be accepted.
      res.writeHead(302, {
        location: '/echo',
        'set-cookie': ['lax=1; SameSite=Lax; Path=/', 'none=1; SameSite=None; Secure; Path=/'],
      });
      res.end();
      return;
    }
    if (url.pathname === '/echo') {
      // `no-store` makes a repeat visit ask the server again, so the echoed cookies belong to that
      // request.
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      // Without a Cookie header the text is "cookies: []"; with both cookies it is "cookies:
      // [lax=1; none=1]".
      res.end(`<!DOCTYPE html><title>Echo</title><p id="cookies">cookies: [${req.headers.cookie ?? ''}]</p>`);
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(PROBE);
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.2', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.2:${port}`,
    // Resolves once the open connections have ended, so a request still running delays it.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
