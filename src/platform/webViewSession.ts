import { JavaScriptHandlers, parseBridgeMessage } from './webViewBridge';
import { WebViewHistory } from './webViewHistory';
import type { WebViewController } from './webView.types';

/** What the native session asks of the library's view. */
export interface NativeWebViewCommands {
  reload(): void;
  goBack(): void;
  injectJavaScript(script: string): void;
  /** Loads an address as a new page (a new history entry). */
  load(url: string): void;
}

const ABSOLUTE = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** An address the view can load: absolute addresses as given, anything else as a packaged asset path. */
export function resolveWebViewAddress(url: string, assetUrl: (path: string) => string): string {
  return ABSOLUTE.test(url) ? url : assetUrl(url);
}

/**
 * The controller of one native web view. The library offers back and forward by one step
 * only, so the session keeps a mirror of the view's history and goes further through the
 * page's own history.go.
 */
export class NativeWebViewSession {
  readonly history = new WebViewHistory();
  readonly handlers = new JavaScriptHandlers();

  constructor(
    private readonly commands: NativeWebViewCommands,
    private readonly assetUrl: (path: string) => string,
  ) {}

  readonly controller: WebViewController = {
    reload: () => this.commands.reload(),
    currentUrl: async () => this.history.current,
    canGoBackOrForward: async (steps) => this.history.canGo(steps),
    goBackOrForward: async (steps) => {
      if (steps === 0 || this.history.go(steps) === null) return;
      if (steps === -1) this.commands.goBack();
      else this.commands.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
    },
    loadAsset: async (path) => this.commands.load(this.assetUrl(path)),
    addJavaScriptHandler: (name, callback) => this.handlers.add(name, callback),
  };

  /** A main-frame navigation of the view started or changed its address. */
  navigated(url: string): void {
    if (url) this.history.committed(url);
  }

  message(data: string): void {
    const message = parseBridgeMessage(data);
    if (message) this.handlers.call(message.name, message.args);
  }
}
