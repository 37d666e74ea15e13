// The one JavaScript bridge function pages call: window.zorvaneBridge.callHandler(name, ...args).
import type { JavaScriptHandlerCallback } from './webView.types';

export const BRIDGE_GLOBAL = 'zorvaneBridge';

/** The message a page's bridge call becomes on native (posted through the library's channel). */
export interface BridgeMessage {
  readonly bridge: typeof BRIDGE_GLOBAL;
  readonly name: string;
  readonly args: unknown[];
}

/** Injected before every page's own scripts on native. */
export const NATIVE_BRIDGE_SCRIPT = `(function () {
  if (window.${BRIDGE_GLOBAL}) return;
  window.${BRIDGE_GLOBAL} = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      var text;
      try { text = JSON.stringify({ bridge: '${BRIDGE_GLOBAL}', name: String(name), args: args }); }
      catch (e) { text = JSON.stringify({ bridge: '${BRIDGE_GLOBAL}', name: String(name), args: [] }); }
      window.ReactNativeWebView.postMessage(text);
    }
  };
})();
true;`;

/** Reads a posted message; anything that is not a bridge call gives null. */
export function parseBridgeMessage(data: string): BridgeMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (record.bridge !== BRIDGE_GLOBAL || typeof record.name !== 'string') return null;
  return { bridge: BRIDGE_GLOBAL, name: record.name, args: Array.isArray(record.args) ? record.args : [] };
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
