import { pageDownloadScript, postedPageFile, receivePageFile } from './pageDownloads';
import type { WebViewController } from './webView.types';
import { JavaScriptHandlers, nativeBridgeScript, originOf, parseBridgeRecord } from './webViewBridge';
import { WebViewHistory } from './webViewHistory';
import { PAGE_FILE_CAP_BYTES, type PageFileSaver } from '@/platform/downloads';
import { platformRandomBytes } from '@/platform/randomBytes';

/** What the native session asks of the library's view. */
export interface NativeWebViewCommands {
  reload(): void;
  goBack(): void;
  injectJavaScript(script: string): void;
  /** Loads an address as a new page (a new history entry). */
  load(url: string): void;
}

/** Tells the app when the page leaves fullscreen (an element of any of its frames was fullscreen). */
const FULLSCREEN_END_SCRIPT = `
  var doc = window.document;
  if (doc && typeof doc.addEventListener === 'function') doc.addEventListener('fullscreenchange', function () {
    if (!doc.fullscreenElement) post({ fullscreenEnded: true });
  });`;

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
  private readonly token: string;
  /** The address the view was last asked to show, whose navigation event may not have arrived yet. */
  private coming: string | null = null;
  /** The script that gives the main frame its bridge, with this view's token. */
  readonly bridgeScript: string;

  constructor(
    private readonly commands: NativeWebViewCommands,
    private readonly assetUrl: (path: string) => string,
    options: {
      readonly random?: (length: number) => Uint8Array;
      /** Where files the page makes go; without it they are not taken from the page. */
      readonly pageFiles?: PageFileSaver;
      readonly reportError?: (error: unknown) => void;
      /** The page left fullscreen (a video's fullscreen ended). */
      readonly fullscreenEnded?: () => void;
    } = {},
  ) {
    const random = options.random ?? platformRandomBytes;
    this.token = Array.from(random(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
    this.pageFiles = options.pageFiles;
    this.reportError = options.reportError ?? (() => undefined);
    this.fullscreenEnded = options.fullscreenEnded;
    this.bridgeScript = nativeBridgeScript(
      this.token,
      (this.pageFiles ? pageDownloadScript(PAGE_FILE_CAP_BYTES) : '') +
        (this.fullscreenEnded ? FULLSCREEN_END_SCRIPT : ''),
    );
  }

  private readonly fullscreenEnded: (() => void) | undefined;

  private readonly pageFiles: PageFileSaver | undefined;
  private readonly reportError: (error: unknown) => void;

  readonly controller: WebViewController = {
    reload: () => this.commands.reload(),
    currentUrl: async () => this.history.current,
    canGoBackOrForward: async (steps) => this.history.canGo(steps),
    goBackOrForward: async (steps) => {
      if (steps === 0 || this.history.go(steps) === null) return;
      if (steps === -1) this.commands.goBack();
      else this.commands.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
    },
    loadAsset: async (path) => {
      const url = this.assetUrl(path);
      this.expect(url);
      this.commands.load(url);
    },
    addJavaScriptHandler: (name, callback) => this.handlers.add(name, callback),
  };

  /**
   * A main-frame navigation event of the view (a page started or finished, or the page moved in
   * its own history), with the view's own back/forward answers.
   */
  navigated(event: {
    readonly url?: string | null;
    readonly canGoBack: boolean;
    readonly canGoForward: boolean;
  }): void {
    if (!event.url) return;
    this.history.observed(event.url, event.canGoBack, event.canGoForward);
    // The view has reported where it is: the current entry tells from now on.
    this.coming = null;
  }

  /**
   * The view is about to show `url`: the app loads it, or allowed a link to it. A page posts
   * from its first scripts on, which on Android can be before its navigation event reaches the
   * app, so its messages are taken from then on.
   */
  expect(url: string): void {
    this.coming = url;
  }

  /** The native view was replaced by a new one (its renderer was gone): nothing to go back to. */
  viewReplaced(): void {
    this.history.clear();
  }

  /**
   * A message posted in the view. `source` is what the library reports as its sender: the
   * origin of the posting frame (or, on old WebViews, the main frame's address). A handler runs
   * only for a bridge call with this view's token from the origin of the page shown in the main
   * frame (or of the page coming, before its navigation event); any frame can post, so anything
   * else is dropped.
   */
  message(data: string, source: string | null): void {
    const record = parseBridgeRecord(data);
    if (!record || record.token !== this.token) return;
    const sender = originOf(source);
    const pages = [this.history.current, this.coming].filter((page): page is string => page !== null);
    if (!pages.some((page) => originOf(page) === sender)) return;
    if (typeof record.name === 'string') {
      this.handlers.call(record.name, Array.isArray(record.args) ? record.args : []);
      return;
    }
    if (record.fullscreenEnded === true) {
      this.fullscreenEnded?.();
      return;
    }
    const file = this.pageFiles ? postedPageFile(record) : null;
    if (file && this.pageFiles) receivePageFile(file, this.pageFiles).catch(this.reportError);
  }
}
