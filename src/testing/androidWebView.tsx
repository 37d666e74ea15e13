// The Android side of react-native-webview for Jest: its native module, its native view and the
// view's commands, standing where the Java code stands. The library's own JavaScript runs
// unchanged above it. Events are sent the way the library's Android web view client sends them:
// a link request with its lock (answered through the native module, or allowed after the wait),
// then on a new page: the page start (the "before content loaded" script runs here, racing the
// page's own first scripts), the history update (the load-start event), progress and the finish;
// a failed load gets its history entry, a finish event and then the error event. The page's own
// history moves (back, replaceState) send only the history update, as Android does.
//
// Install it before react-native-webview is first required (the app requires it on first use).
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import {
  FakeNativeWebView,
  FakeNativeWebViews,
  installNativeWebView,
  type LockAnswer,
  type NativeEvent,
  type PageWindow,
} from './nativeWebView';

export type { PageWindow } from './nativeWebView';

/** What a page does while it loads; keyed by address. */
export interface FakePage {
  /** The load fails (Android's onReceivedError) with this code and description. */
  readonly fails?: { readonly code: number; readonly description: string };
  /** Runs before the "before content loaded" script has arrived (an inline script at the top). */
  readonly firstScript?: (page: PageWindow) => void;
  /** Runs while the page loads, after the injected script (before the finish event). */
  readonly script?: (page: PageWindow) => void;
  /** The load stops at 10 % until `finishLoad` is called (a slow page). */
  readonly stalls?: boolean;
}

/** The answer Android got to one link request. */
export interface LinkAnswer {
  readonly url: string;
  /** 'none': no answer arrived, and Android allowed the load after its wait. */
  readonly answer: LockAnswer;
}

const origin = (url: string) => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? 'null';

/** One Android WebView behind one mounted library view. */
export class AndroidWebView extends FakeNativeWebView<FakePage> {
  readonly linkAnswers: LinkAnswer[] = [];

  private callable(method: 'onShouldStartLoadWithRequest' | 'onMessage', nativeEvent: NativeEvent): void {
    const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as Record<
      string,
      (event: unknown) => void
    >;
    module[method]({ nativeEvent, messagingModuleName: this.props.messagingModuleName });
  }

  protected loadSource(url: string): void {
    this.load(url);
  }

  /** A programmatic load (the source prop, `loadUrl`): no link request. */
  load(url: string): void {
    this.open(url, 'push');
  }

  /** The user follows a link in the page: Android asks the app first and waits for its answer. */
  followLink(url: string): LinkAnswer {
    const answer = this.linkRequest(url, true);
    if (answer.answer !== 'cancel') this.open(url, 'push');
    return answer;
  }

  /**
   * A frame inside the page (an ad, an embed) navigates: the link request comes with `isTopFrame`
   * false, and the page shown stays as it is.
   */
  followFrameLink(url: string): LinkAnswer {
    return this.linkRequest(url, false);
  }

  private linkRequest(url: string, isTopFrame: boolean): LinkAnswer {
    const given = this.askWithLock((lockIdentifier) =>
      this.callable('onShouldStartLoadWithRequest', this.event(url, { lockIdentifier, loading: true, isTopFrame })),
    );
    const answer: LinkAnswer = { url, answer: given };
    this.linkAnswers.push(answer);
    return answer;
  }

  /** A page load: page start, history update, progress, the page's scripts, finish. */
  private open(url: string, how: 'push' | 'traverse' | 'reload'): void {
    const page = this.pages.get(url) ?? {};
    if (how === 'push') this.pushEntry(url);
    // onPageStarted: a new document; its first inline script may run before the injection lands.
    const window = this.newWindow((text) => this.post(url, text));
    page.firstScript?.(window);
    const injected = this.props.injectedJavaScriptBeforeContentLoaded as string | undefined;
    if (injected && this.props.javaScriptEnabled !== false) this.run(injected);
    // doUpdateVisitedHistory: the library's load-start event.
    this.send('onLoadingStart', this.event(url, { loading: true }));
    if (page.fails) {
      this.send('onLoadingFinish', this.event(url));
      this.send('onLoadingError', this.event(url, { code: page.fails.code, description: page.fails.description }));
      return;
    }
    this.send('onLoadingProgress', this.event(url, { loading: true, progress: 0.1 }));
    page.script?.(window);
    if (this.window !== window || this.destroyed || page.stalls) return;
    this.finishLoad();
  }

  private post(pageUrl: string, text: string): void {
    // Modern WebViews report the posting frame's origin.
    this.callable('onMessage', this.event(this.url, { data: text, url: origin(pageUrl) }));
  }

  /** A message posted by a frame whose origin is `source` (any frame can post). */
  postFrom(source: string, text: string): void {
    this.callable('onMessage', this.event(this.url, { data: text, url: source }));
  }

  /** Android moves first, then loads the entry (no link request for history moves). */
  protected moveTo(target: number): void {
    this.index = target;
    this.open(this.entries[target].url, 'traverse');
  }

  protected reload(url: string): void {
    this.open(url, 'reload');
  }

  protected override otherCommand(name: string, args: unknown[]): void {
    if (name === 'loadUrl') this.load(String(args[0]));
  }

  /** The page's own history.replaceState: the entry shows another address; only the history update is sent. */
  replaceState(url: string): void {
    this.entries[this.index] = { url };
    this.send('onLoadingStart', this.event(url, { loading: false }));
  }

  /** The page's own history.pushState. */
  pushState(url: string): void {
    this.pushEntry(url);
    this.send('onLoadingStart', this.event(url, { loading: false }));
  }

  /** The renderer process died (crashed, or killed by the system); the view cannot draw any more. */
  renderProcessGone(didCrash: boolean): void {
    this.window = null;
    this.send('onRenderProcessGone', this.event(this.url, { didCrash }));
  }
}

/** Every native web view the app created, in order; pages are configured by address. */
export class AndroidWebViews extends FakeNativeWebViews<AndroidWebView, FakePage> {}

/**
 * Puts the Android side in place: the native module, the native view for the library's
 * component, and its commands. Call before react-native-webview is first required.
 */
export function installAndroidWebView(): AndroidWebViews {
  const views = new AndroidWebViews();
  installNativeWebView(views, 10_000, (tag, props, pages) => new AndroidWebView(tag, props, pages));
  return views;
}
