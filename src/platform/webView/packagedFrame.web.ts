// Web: pages on the app's own origin (packaged web files, the error pages) are shown in an
// opaque-origin frame: the sandbox without `allow-same-origin`, the page's HTML given as the
// frame's document (srcdoc) with a base address and a small script of the app's in front. So a
// script in a packaged page can neither read the app's storage nor reach the app's window (no
// `parent.eval`, no `top.location`); it talks to the app only by messages: its bridge calls, and
// its links and location changes, which the app's link rule decides and its history keeps.
// docs/browser.md says what this costs such pages.
import { BRIDGE_GLOBAL, BRIDGE_READY_EVENT } from './webViewBridge';

/** What an app-origin page posts to the app. */
export type FrameMessage =
  | { readonly kind: 'bridge'; readonly name: string; readonly args: unknown[] }
  | { readonly kind: 'link'; readonly url: string; readonly replace: boolean };

const EDGE_POINTER_KIND = 'edge-pointer';

/** What the drawer's edge strip hands on to the page under it, at a point of the frame. */
export type EdgePointer =
  | { readonly action: 'click'; readonly x: number; readonly y: number }
  | { readonly action: 'scroll'; readonly x: number; readonly y: number; readonly dx: number; readonly dy: number };

/**
 * Hands a pointer on to the app-origin page in `frame` (its script answers; a page of another
 * origin has none, and ignores it).
 */
export function sendEdgePointer(frame: HTMLIFrameElement, pointer: EdgePointer): void {
  frame.contentWindow?.postMessage({ kind: EDGE_POINTER_KIND, dx: 0, dy: 0, ...pointer }, '*');
}

/** A frame's content: the page as its document, or an address for anything that is not HTML. */
export type PackagedFrame = { readonly srcdoc: string } | { readonly src: string };

/** Whether the app loads `url` in an opaque frame: an address on the app's own origin. */
export function isAppOriginAddress(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The sandbox of such a frame: the given tokens without `allow-same-origin`. */
export function opaqueSandbox(sandbox: string): string {
  return sandbox
    .split(/\s+/)
    .filter((token) => token !== '' && token !== 'allow-same-origin')
    .join(' ');
}

/** A token only the frame's own document knows, so a page the frame navigates to later cannot post for it. */
export function frameToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

// `<` escaped, so no text of the page's address can end the script.
const scriptText = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The script in front of the page: the bridge, and (with link interception) its link clicks and
 * location changes, as messages. Links are read as written (resolving an absolute one would
 * lower-case its scheme); script links and fragments stay the page's own; a posted form is
 * submitted in place.
 */
function frameScript(token: string, interceptLinks: boolean): string {
  return `(function () {
  var token = ${scriptText(token)};
  var post = function (message) { message.frame = token; parent.postMessage(message, '*'); };
  window.${BRIDGE_GLOBAL} = { callHandler: function (name) {
    var args = Array.prototype.slice.call(arguments, 1);
    try { args = JSON.parse(JSON.stringify(args)) || []; } catch (e) { args = []; }
    post({ kind: 'bridge', name: String(name), args: args });
  } };
  window.dispatchEvent(new Event(${scriptText(BRIDGE_READY_EVENT)}));
  // The drawer's edge strip lies over the page and hands on what is not the drawer's: a tap is a
  // click here, a drag or a wheel scrolls what lies under the point.
  window.addEventListener('message', function (event) {
    var m = event.data;
    if (event.source !== parent || !m || m.kind !== ${scriptText(EDGE_POINTER_KIND)}) return;
    var el = document.elementFromPoint(m.x, m.y);
    if (!el) return;
    if (m.action === 'click') {
      var field = el.closest('input, textarea, select, [contenteditable=""], [contenteditable="true"]');
      if (field) field.focus();
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window, clientX: m.x, clientY: m.y }));
      return;
    }
    for (var node = el; node && node !== document.documentElement; node = node.parentElement) {
      var style = getComputedStyle(node);
      if (/(auto|scroll)/.test(style.overflowY + style.overflowX) && (node.scrollHeight > node.clientHeight || node.scrollWidth > node.clientWidth)) {
        node.scrollBy(m.dx, m.dy);
        return;
      }
    }
    (document.scrollingElement || document.documentElement).scrollBy(m.dx, m.dy);
  });
  if (!${interceptLinks}) return;
  var absolute = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
  document.addEventListener('click', function (event) {
    if (event.defaultPrevented || event.button !== 0 || event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    var anchor = event.target && event.target.closest && event.target.closest('a[href], area[href]');
    if (!anchor || anchor.hasAttribute('download')) return;
    var raw = (anchor.getAttribute('href') || '').trim();
    if (/^javascript:/i.test(raw) || raw.charAt(0) === '#') return;
    event.preventDefault();
    post({ kind: 'link', url: absolute.test(raw) ? raw : new URL(raw, document.baseURI).href, replace: false });
  }, true);
  // A new window opens in this view through the link rule, as on Android; the page gets no
  // window back, as when a popup is blocked.
  window.open = function (url) {
    var raw = url === undefined ? '' : String(url).trim();
    if (raw !== '') post({ kind: 'link', url: absolute.test(raw) ? raw : new URL(raw, document.baseURI).href, replace: false });
    return null;
  };
  if (window.navigation) window.navigation.addEventListener('navigate', function (event) {
    if (!event.cancelable || event.hashChange || event.downloadRequest !== null || event.formData) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    event.preventDefault();
    post({ kind: 'link', url: event.destination.url, replace: event.navigationType === 'replace' });
  });
})();`;
}

/** The page's HTML with the base address and the app's script placed first in its head. */
export function framedDocument(html: string, address: string, token: string, interceptLinks: boolean): string {
  const front = `<base href="${address.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"><script>${frameScript(token, interceptLinks)}</script>`;
  const tag = /<head(\s[^>]*)?>/i.exec(html) ?? /<html(\s[^>]*)?>/i.exec(html) ?? /<!doctype[^>]*>/i.exec(html);
  const index = tag ? tag.index + tag[0].length : 0;
  return `${html.slice(0, index)}${front}${html.slice(index)}`;
}

/** Reads a message of the frame whose document carries `token`; anything else gives null. */
export function frameMessage(data: unknown, token: string): FrameMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  if (record.frame !== token) return null;
  if (record.kind === 'bridge' && typeof record.name === 'string')
    return { kind: 'bridge', name: record.name, args: Array.isArray(record.args) ? record.args : [] };
  if (record.kind === 'link' && typeof record.url === 'string')
    return { kind: 'link', url: record.url, replace: record.replace === true };
  return null;
}

/** `download`: the answer is a file the browser saves rather than shows. */
export type PackagedPage =
  { ok: true; frame: PackagedFrame; download: boolean } | { ok: false; code: number; message: string };

/** An answer the browser saves instead of showing in the frame (an attachment, a PDF). */
function isFileResponse(headers: Headers): boolean {
  if (/^\s*attachment/i.test(headers.get('content-disposition') ?? '')) return true;
  return /^application\/pdf\b/i.test(headers.get('content-type') ?? '');
}

/** The platform's code for a host that cannot be reached, as a load error reports it. */
export const ERROR_HOST_LOOKUP = -2;

/** Fetches an app-origin address for an opaque frame (the fetch is also the load's check). */
export async function fetchPackagedPage(
  url: string,
  cache: boolean,
  token: string,
  interceptLinks: boolean,
): Promise<PackagedPage> {
  try {
    const response = await fetch(url, { cache: cache ? 'default' : 'no-store' });
    if (!response.ok)
      return { ok: false, code: response.status, message: response.statusText || `HTTP ${response.status}` };
    const address = response.url || url;
    const type = response.headers.get('content-type') ?? '';
    if (isFileResponse(response.headers)) {
      void response.body?.cancel();
      return { ok: true, frame: { src: address }, download: true };
    }
    if (!/^\s*(text\/html|application\/xhtml\+xml)/i.test(type))
      return { ok: true, frame: { src: address }, download: false };
    const html = await response.text();
    return { ok: true, frame: { srcdoc: framedDocument(html, address, token, interceptLinks) }, download: false };
  } catch (error) {
    // Unreachable, or the body cut off.
    return { ok: false, code: ERROR_HOST_LOOKUP, message: error instanceof Error ? error.message : String(error) };
  }
}
