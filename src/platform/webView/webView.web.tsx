// Web: react-native-webview has no browser support, so an iframe of our own keeps the same
// contract (docs/screens.md, "Web view", lists what it cannot do).
import { createElement, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type EdgePointer,
  ERROR_HOST_LOOKUP,
  fetchPackagedPage,
  frameMessage,
  frameToken,
  isAppOriginAddress,
  opaqueSandbox,
  type PackagedFrame,
  sendEdgePointer,
} from './packagedFrame.web';
import type { PlatformWebViewProps, WebViewCallbacks, WebViewController, WebViewSettings } from './webView.types';
import { BRIDGE_GLOBAL, BRIDGE_READY_EVENT, JavaScriptHandlers } from './webViewBridge';
import { WebViewHistory } from './webViewHistory';
import { resolveWebViewAddress } from './webViewSession';
import { webViewAssetUrl } from '@/platform/assets';
import type { WebPageFeature } from '@/platform/settings.types';
import { throwIfTestFault } from '@/platform/testFaults';

export type * from './webView.types';

interface Shown {
  /** What the frame's src is set to, or (an app-origin page) its opaque frame's content. */
  readonly src: string | PackagedFrame;
  readonly generation: number;
}

type Probe = { ok: true } | { ok: false; code: number; message: string };

/** What the page frame's edge strip dispatches on the frame it lies over (FrameEdgeStrip.web.tsx). */
const EDGE_POINTER_EVENT = 'edgepointer';

const ABSOLUTE = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
const LOADABLE_SCHEMES = new Set(['http:', 'https:']);
// Codes of the platform's own load errors, so both builds report alike.
const ERROR_UNKNOWN_SCHEME = -10;
const ERROR_BAD_URL = -12;

type NavigateEventLike = Event & {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly formData: unknown;
  readonly destination: { readonly url: string };
};

type FrameWindow = Window & { navigation?: EventTarget; [BRIDGE_GLOBAL]?: unknown; Event: typeof Event };

/** One iframe web view: its history, its loads and what it adds to same-origin pages. */
class IframeSession {
  readonly history = new WebViewHistory();
  readonly handlers = new JavaScriptHandlers();
  frame: HTMLIFrameElement | null = null;
  private generation = 0;
  /** Loads asked for; a probe's answer counts only for the latest. */
  private requests = 0;
  private loadsInGeneration = 0;
  private probe: Probe | null = null;
  private failed = false;
  private frameLoaded = false;
  private instrumented: Document | null = null;
  private poll: ReturnType<typeof setInterval> | undefined;
  private disposed = false;
  /**
   * The token of the app-origin page shown now (see packagedFrame.web.ts); it answers until the
   * next page is shown, so a tap on it while the next one is fetched still counts.
   */
  private token: string | null = null;

  constructor(
    private readonly show: (shown: Shown) => void,
    /** The owner's latest callbacks. */
    public callbacks: WebViewCallbacks,
    private readonly settings: WebViewSettings,
  ) {
    window.addEventListener('message', this.frameMessage);
  }

  setCallbacks(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }

  readonly attachFrame = (frame: HTMLIFrameElement | null) => {
    if (!frame) return;
    this.frame = frame;
    frame.addEventListener(EDGE_POINTER_EVENT, this.edgePointer);
  };

  // The page frame's edge strip lies over the page and hands on what is not the drawer's; only an
  // app-origin page has the script that takes it.
  private readonly edgePointer = (event: Event) => {
    const frame = event.currentTarget;
    if (this.token !== null && frame instanceof HTMLIFrameElement)
      sendEdgePointer(frame, (event as CustomEvent<EdgePointer>).detail);
  };

  readonly controller: WebViewController = {
    reload: () => {
      const current = this.history.current;
      if (current) this.load(current);
    },
    currentUrl: async () => this.history.current,
    canGoBackOrForward: async (steps) => this.history.canGo(steps),
    goBackOrForward: async (steps) => {
      if (steps === 0) return;
      const target = this.history.go(steps);
      if (target) this.load(target);
    },
    loadAsset: async (path) => this.open(path, 'push'),
    addJavaScriptHandler: (name, callback) => this.handlers.add(name, callback),
    historyNow: () => ({ currentUrl: this.history.current, canGoBackOrForward: (steps) => this.history.canGo(steps) }),
  };

  /** Opens an address as a new history entry (or in place of the current one). */
  open(url: string, mode: 'push' | 'replace'): void {
    const absolute = absoluteAddress(url);
    if (mode === 'push') this.history.push(absolute);
    else this.history.replaceCurrent(absolute);
    this.load(absolute, mode === 'push');
  }

  dispose(): void {
    this.disposed = true;
    this.stopPolling();
    window.removeEventListener('message', this.frameMessage);
  }

  // What an app-origin page posts: bridge calls, and links for the link rule.
  private readonly frameMessage = (event: MessageEvent) => {
    if (this.token === null || !this.frame || event.source !== this.frame.contentWindow) return;
    const message = frameMessage(event.data, this.token);
    if (message?.kind === 'bridge') this.handlers.call(message.name, message.args);
    else if (message?.kind === 'link') this.linkRequest(message.url, message.replace ? 'replace' : 'push');
  };

  /** An app-origin page: fetched, then shown in an opaque frame (the frame shown stays until then). */
  private async loadAppOrigin(url: string, request: number, pushed: boolean): Promise<void> {
    const token = frameToken();
    const page = await fetchPackagedPage(url, this.settings.cache, token, this.settings.linkInterception);
    if (this.disposed || request !== this.requests) return;
    if (page.ok && page.download && this.settings.downloads) return this.downloadInstead(pushed);
    this.beginFrame();
    if (page.ok) {
      this.token = token;
      this.probe = { ok: true };
      this.show({ src: page.frame, generation: this.generation });
    } else {
      this.probe = page;
      this.settle(url);
    }
  }

  /** A new frame's generation: what the one before it reported no longer counts. */
  private beginFrame(): void {
    this.generation += 1;
    this.loadsInGeneration = 0;
    this.probe = null;
    this.failed = false;
    this.frameLoaded = false;
    this.instrumented = null;
  }

  private load(url: string, pushed = false): void {
    this.requests += 1;
    const request = this.requests;
    this.callbacks.onProgress?.(10);
    // An app-origin page is fetched first and shown in an opaque frame; a file among them (an
    // attachment, a PDF, which a sandboxed frame cannot show) is downloaded with the page left as
    // it was.
    if (isAppOriginAddress(url)) {
      void this.loadAppOrigin(url, request, pushed);
      return;
    }
    const scheme = schemeOf(url);
    this.beginFrame();
    this.token = null;
    this.show({ src: scheme && LOADABLE_SCHEMES.has(scheme) ? url : 'about:blank', generation: this.generation });
    this.startPolling();
    void probeAddress(url, this.settings.cache).then((result) => {
      if (this.disposed || request !== this.requests) return;
      this.probe = result;
      this.settle(url);
    });
  }

  /** The address is a file: the browser saves it, and the page shown stays with its history. */
  private downloadInstead(pushed: boolean): void {
    const url = this.history.current;
    if (pushed) this.history.go(-1);
    if (url) saveInBrowser(url);
    this.callbacks.onProgress?.(100);
    this.callbacks.onLoadStop?.(this.history.current);
  }

  /** The frame of `generation` fired load: a first load, or the page navigated by itself. */
  frameLoad(generation: number): void {
    if (this.disposed || generation !== this.generation || this.failed) return;
    const frame = this.frame;
    if (!frame || frame.getAttribute('src') === 'about:blank') return;
    this.loadsInGeneration += 1;
    const page = sameOriginPage(frame);
    if (page) {
      this.instrument(page.window, page.document);
      if (page.href !== this.history.current) {
        if (this.loadsInGeneration === 1) this.history.replaceCurrent(page.href);
        else this.history.push(page.href);
      }
    }
    this.frameLoaded = true;
    if (this.loadsInGeneration > 1) {
      this.callbacks.onProgress?.(100);
      this.callbacks.onLoadStop?.(this.history.current);
    } else {
      this.settle(this.history.current ?? '');
    }
  }

  private settle(url: string): void {
    const probe = this.probe;
    if (!probe || this.failed) return;
    if (!probe.ok) {
      this.failed = true;
      this.stopPolling();
      this.callbacks.onLoadError?.(url, probe.code, probe.message);
      return;
    }
    if (!this.frameLoaded) return;
    this.stopPolling();
    this.callbacks.onProgress?.(100);
    this.callbacks.onLoadStop?.(this.history.current);
  }

  // The page's own scripts may call the bridge while it loads: look for its document each tick.
  private startPolling(): void {
    this.stopPolling();
    this.poll = setInterval(() => {
      const page = this.frame ? sameOriginPage(this.frame) : null;
      if (page && page.href !== 'about:blank') this.instrument(page.window, page.document);
    }, 16);
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  private instrument(win: FrameWindow, doc: Document): void {
    if (this.instrumented === doc) return;
    this.instrumented = doc;
    const handlers = this.handlers;
    win[BRIDGE_GLOBAL] = {
      callHandler(name: unknown, ...args: unknown[]) {
        handlers.call(String(name), args);
      },
    };
    // The same signal as on Android, for page scripts that ran before the bridge was in.
    win.dispatchEvent(new win.Event(BRIDGE_READY_EVENT));
    if (!this.settings.linkInterception) return;
    doc.addEventListener('click', (event) => this.linkClick(event, doc), true);
    // A new window opens in this view through the link rule, as on Android (links with a target
    // are taken by linkClick); the page gets no window back, as when a popup is blocked.
    win.open = (url?: string | URL) => {
      const raw = url === undefined ? '' : String(url).trim();
      if (raw !== '') this.linkRequest(ABSOLUTE.test(raw) ? raw : new URL(raw, doc.baseURI).href, 'push');
      return null;
    };
    win.navigation?.addEventListener('navigate', (event) => this.pageNavigation(event as NavigateEventLike));
  }

  private linkClick(event: MouseEvent, doc: Document): void {
    if (
      event.defaultPrevented ||
      event.button !== 0 ||
      event.metaKey ||
      event.ctrlKey ||
      event.shiftKey ||
      event.altKey
    )
      return;
    const target = event.target as Partial<Element> | null;
    const anchor = target?.closest?.('a[href], area[href]');
    if (!anchor || anchor.hasAttribute('download')) return;
    const raw = (anchor.getAttribute('href') ?? '').trim();
    // Script links run in the page, and fragments scroll it; neither is a navigation to decide.
    if (/^javascript:/i.test(raw) || raw.startsWith('#')) return;
    event.preventDefault();
    // The text as written: resolving an absolute link would lower-case its scheme.
    this.linkRequest(ABSOLUTE.test(raw) ? raw : new URL(raw, doc.baseURI).href, 'push');
  }

  // Location changes the page makes itself (links are already taken by linkClick).
  private pageNavigation(event: NavigateEventLike): void {
    if (!event.cancelable || event.hashChange || event.downloadRequest !== null) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    const url = event.destination.url;
    if (event.formData) {
      // A posted form cannot be replayed in a new frame: decide it, then let the page submit it.
      if (this.decide(url) === 'cancel') event.preventDefault();
      return;
    }
    event.preventDefault();
    this.linkRequest(url, event.navigationType === 'replace' ? 'replace' : 'push');
  }

  private decide(url: string) {
    const onLinkRequest = this.callbacks.onLinkRequest;
    return onLinkRequest ? onLinkRequest(url) : 'allow';
  }

  private linkRequest(url: string, mode: 'push' | 'replace'): void {
    if (this.decide(url) === 'allow') this.open(url, mode);
  }
}

/** Saves a same-origin address as a file, named by its answer (or its path). */
function saveInBrowser(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = '';
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

function schemeOf(url: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url);
  return match ? `${match[1].toLowerCase()}:` : null;
}

/** Asset paths become same-origin addresses; absolute addresses stay as written. */
function absoluteAddress(url: string): string {
  const address = resolveWebViewAddress(url, webViewAssetUrl);
  return ABSOLUTE.test(address) ? address : new URL(address, window.location.href).href;
}

function sameOriginPage(frame: HTMLIFrameElement): { window: FrameWindow; document: Document; href: string } | null {
  try {
    const win = frame.contentWindow as FrameWindow | null;
    const doc = frame.contentDocument;
    if (!win || !doc) return null;
    return { window: win, document: doc, href: win.location.href };
  } catch {
    return null;
  }
}

/**
 * Whether an outside address can be shown: it must be reachable (an opaque no-cors fetch rejects
 * only when it is not). App-origin addresses are checked by their own fetch (loadAppOrigin).
 */
async function probeAddress(url: string, cache: boolean): Promise<Probe> {
  const scheme = schemeOf(url);
  if (!scheme || !LOADABLE_SCHEMES.has(scheme))
    return { ok: false, code: ERROR_UNKNOWN_SCHEME, message: 'net::ERR_UNKNOWN_URL_SCHEME' };
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return { ok: false, code: ERROR_BAD_URL, message: 'net::ERR_INVALID_URL' };
  }
  try {
    await fetch(parsed.href, { mode: 'no-cors', cache: cache ? 'default' : 'no-store' });
    return { ok: true };
  } catch (error) {
    return { ok: false, code: ERROR_HOST_LOOKUP, message: error instanceof Error ? error.message : String(error) };
  }
}

export function PlatformWebView({ initialUrl, settings, callbacks, style, testID }: PlatformWebViewProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [session] = useState(() => {
    throwIfTestFault('webView');
    return new IframeSession(setShown, callbacks, settings);
  });
  useEffect(() => {
    session.setCallbacks(callbacks);
  });

  useEffect(() => {
    session.callbacks.onCreated?.(session.controller);
    session.open(initialUrl, 'push');
    return () => session.dispose();
    // Created once; later prop changes do not recreate the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID={testID} style={[styles.fill, style]}>
      {shown
        ? createElement('iframe', {
            // A new frame per load keeps the page's history out of the browser's own.
            key: shown.generation,
            ...frameContent(shown.src, frameAttributes(settings)),
            title: 'Web page',
            style: frameStyle,
            ref: session.attachFrame,
            onLoad: () => session.frameLoad(shown.generation),
          })
        : null}
    </View>
  );
}

/**
 * The frame's address or document with its sandbox and features; app-origin pages also lose the
 * app's origin (packagedFrame.web.ts).
 */
function frameContent(content: Shown['src'], attributes: FrameAttributes) {
  if (typeof content === 'string') return { src: content, ...attributes };
  const opaque = { ...attributes, sandbox: opaqueSandbox(attributes.sandbox) };
  return 'srcdoc' in content ? { srcDoc: content.srcdoc, ...opaque } : { src: content.src, ...opaque };
}

// Same origin keeps outside pages' own storage, link interception and bridge; popups of pages of
// other origins (which the app cannot reach into) open as ordinary tabs, free of the sandbox;
// dialogs (alert, confirm, prompt) are what ordinary pages need; a framed site may ask for its
// cookies (the Storage Access API, on a tap). No top navigation: an outside page must not
// replace the app.
const FRAME_SANDBOX =
  'allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-storage-access-by-user-activation';

interface FrameAttributes {
  readonly sandbox: string;
  readonly allow: string;
  readonly allowFullScreen: boolean;
}

const FRAME_FEATURES: Readonly<Record<WebPageFeature, string>> = {
  location: 'geolocation',
  camera: 'camera',
  microphone: 'microphone',
};

/**
 * The frame's sandbox and the features it may use: downloads and fullscreen by their settings,
 * and the device features the build turns on, for the page the app opened in it (the browser
 * asks the user when a page asks).
 */
export function frameAttributes(settings: WebViewSettings): FrameAttributes {
  return {
    sandbox: [
      ...(settings.javaScript ? ['allow-scripts'] : []),
      FRAME_SANDBOX,
      ...(settings.downloads ? ['allow-downloads'] : []),
    ].join(' '),
    allow: [
      // Fullscreen for whatever the frame shows (a page often arrives through a redirect);
      // device features for the origin of the address the app opened only, as the browser asks
      // the user in the app's name.
      ...(settings.fullscreenVideo ? ['fullscreen *'] : []),
      ...settings.deviceFeatures.map((feature) => FRAME_FEATURES[feature]),
    ].join('; '),
    allowFullScreen: settings.fullscreenVideo,
  };
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
