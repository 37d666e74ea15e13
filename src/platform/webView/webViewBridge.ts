// The one JavaScript bridge function pages call: window.zorvaneBridge.callHandler(name, ...args).
import type { JavaScriptHandlerCallback } from './webView.types';

export const BRIDGE_GLOBAL = 'zorvaneBridge';
/**
 * Dispatched on the page's window once the bridge is in. On Android the bridge can arrive after
 * the page's first inline scripts (see nativeBridgeScript), so a script that runs early waits for it.
 */
export const BRIDGE_READY_EVENT = 'zorvanebridgeready';

/** The message a page's bridge call becomes on native (posted through the library's channel). */
export interface BridgeMessage {
  readonly bridge: typeof BRIDGE_GLOBAL;
  /** The view's own token: only the page the script was injected into knows it. */
  readonly token: string;
  readonly name: string;
  readonly args: unknown[];
}

/**
 * Injected into the main frame when Android reports the page started (react-native-webview 13.16
 * has no document-start script on Android: this can land after the page's first inline scripts,
 * hence the ready event). The library's post channel exists in every frame, of every origin, so
 * each message carries the view's token, kept in a closure that no frame of another origin can
 * read; frames other than the top one get no bridge at all.
 */
export function nativeBridgeScript(token: string, extra = ''): string {
  return `(function () {
  if (window.${BRIDGE_GLOBAL} || window.top !== window) return;
  var token = ${JSON.stringify(token)};
  function post(record) {
    record.bridge = '${BRIDGE_GLOBAL}';
    record.token = token;
    window.ReactNativeWebView.postMessage(JSON.stringify(record));
  }
  window.${BRIDGE_GLOBAL} = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      try { post({ name: String(name), args: args }); }
      catch (e) { post({ name: String(name), args: [] }); }
    }
  };${extra}
  if (typeof window.dispatchEvent === 'function' && typeof Event === 'function') window.dispatchEvent(new Event('${BRIDGE_READY_EVENT}'));
})();
true;`;
}

/** A posted record of the bridge's channel (a bridge call or another record the script sends), with its token. */
export function parseBridgeRecord(data: string): (Record<string, unknown> & { readonly token: string }) | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (record.bridge !== BRIDGE_GLOBAL || typeof record.token !== 'string') return null;
  return record as Record<string, unknown> & { readonly token: string };
}

/** Reads a posted message; anything that is not a bridge call gives null. */
export function parseBridgeMessage(data: string): BridgeMessage | null {
  const record = parseBridgeRecord(data);
  if (!record || typeof record.name !== 'string') return null;
  return {
    bridge: BRIDGE_GLOBAL,
    token: record.token,
    name: record.name,
    args: Array.isArray(record.args) ? record.args : [],
  };
}

const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: ':80', https: ':443' };

/**
 * The origin of an address as the web view reports a message's source: scheme and host in lower
 * case, without user info or default port; "null" for addresses without a host part.
 */
export function originOf(url: string | null): string {
  const match = url === null ? null : /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(url);
  if (!match) return 'null';
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  const defaultPort = DEFAULT_PORTS[scheme];
  return `${scheme}://${defaultPort && host.endsWith(defaultPort) ? host.slice(0, -defaultPort.length) : host}`;
}

/** Handlers by name; a later registration under the same name replaces the earlier one. */
export class JavaScriptHandlers {
  private readonly byName = new Map<string, JavaScriptHandlerCallback>();

  add(name: string, callback: JavaScriptHandlerCallback): void {
    this.byName.set(name, callback);
  }

  /** Runs the handler; its result is not returned to the page. */
  call(name: string, args: unknown[]): void {
    this.byName.get(name)?.(...args);
  }
}
