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
/* eslint-disable @typescript-eslint/no-require-imports -- the renderer's registry is required late on purpose */
import { act } from '@testing-library/react-native';
import { Component, createElement, type ReactNode } from 'react';
import { NativeModules, UIManager } from 'react-native';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

type Props = Record<string, unknown> & { children?: ReactNode };
type NativeEvent = Record<string, unknown>;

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

/** The page's JavaScript globals, as far as the app's scripts use them; events as a window has them. */
export interface PageWindow extends EventTarget {
  top: PageWindow;
  ReactNativeWebView: { postMessage(text: string): void };
  [name: string]: unknown;
}

/** The answer Android got to one link request. */
export interface LinkAnswer {
  readonly url: string;
  /** 'none': no answer arrived, and Android allowed the load after its wait. */
  readonly answer: 'allow' | 'cancel' | 'none';
}

interface Entry {
  url: string;
}

const origin = (url: string) => /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? 'null';

let lockIds = 0;

/** One Android WebView behind one mounted library view. */
export class AndroidWebView {
  /** The view's back/forward list. */
  entries: Entry[] = [];
  index = -1;
  /** The commands the library dispatched to this view, in order. */
  readonly commands: string[] = [];
  readonly linkAnswers: LinkAnswer[] = [];
  /** The page's globals for the entry shown (null before the first load). */
  window: PageWindow | null = null;
  destroyed = false;
  private mounted = false;

  constructor(
    readonly tag: number,
    public props: Props,
    private readonly pages: Map<string, FakePage>,
  ) {}

  get url(): string | null {
    return this.index >= 0 ? this.entries[this.index].url : null;
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  get canGoForward(): boolean {
    return this.index >= 0 && this.index < this.entries.length - 1;
  }

  /** The address the view's source asks for. */
  sourceUrl(props: Props = this.props): string | null {
    const source = (props.newSource ?? props.source) as { uri?: string } | undefined;
    return source?.uri ?? null;
  }

  // Called by the stand-in view.
  didMount(): void {
    this.mounted = true;
    const url = this.sourceUrl();
    if (url) this.load(url);
  }

  didUpdate(previous: Props): void {
    const url = this.sourceUrl();
    if (url && url !== this.sourceUrl(previous)) this.load(url);
  }

  willUnmount(): void {
    this.mounted = false;
    this.destroyed = true;
  }

  private event(url: string | null, extra: NativeEvent = {}): NativeEvent {
    return {
      target: this.tag,
      url,
      loading: false,
      title: '',
      canGoBack: this.canGoBack,
      canGoForward: this.canGoForward,
      ...extra,
    };
  }

  private send(prop: string, nativeEvent: NativeEvent): void {
    if (!this.mounted) return;
    const handler = this.props[prop] as ((event: unknown) => void) | undefined;
    let prevented = false;
    handler?.({
      nativeEvent,
      persist() {},
      preventDefault: () => void (prevented = true),
      isDefaultPrevented: () => prevented,
    });
  }

  private callable(method: 'onShouldStartLoadWithRequest' | 'onMessage', nativeEvent: NativeEvent): void {
    const module = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as Record<
      string,
      (event: unknown) => void
    >;
    module[method]({ nativeEvent, messagingModuleName: this.props.messagingModuleName });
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
    const lockIdentifier = (lockIds += 1);
    const answers = (NativeModules.RNCWebViewModule as FakeWebViewModule).answers;
    this.callable('onShouldStartLoadWithRequest', this.event(url, { lockIdentifier, loading: true, isTopFrame }));
    const given = answers.get(lockIdentifier);
    answers.delete(lockIdentifier);
    const answer: LinkAnswer = { url, answer: given === undefined ? 'none' : given ? 'allow' : 'cancel' };
    this.linkAnswers.push(answer);
    return answer;
  }

  /** A page load: page start, history update, progress, the page's scripts, finish. */
  private open(url: string, how: 'push' | 'traverse' | 'reload'): void {
    const page = this.pages.get(url) ?? {};
    if (how === 'push') {
      this.entries = [...this.entries.slice(0, this.index + 1), { url }];
      this.index = this.entries.length - 1;
    }
    // onPageStarted: a new document; its first inline script may run before the injection lands.
    const window = Object.assign(new EventTarget(), {
      ReactNativeWebView: { postMessage: (text: string) => this.post(url, text) },
    }) as PageWindow;
    window.top = window;
    this.window = window;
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

  /** The page shown finishes loading: progress 100, then the finish event. */
  finishLoad(): void {
    this.send('onLoadingProgress', this.event(this.url, { progress: 1 }));
    this.send('onLoadingFinish', this.event(this.url));
  }

  private post(pageUrl: string, text: string): void {
    // Modern WebViews report the posting frame's origin.
    this.callable('onMessage', this.event(this.url, { data: text, url: origin(pageUrl) }));
  }

  /** A message posted by a frame whose origin is `source` (any frame can post). */
  postFrom(source: string, text: string): void {
    this.callable('onMessage', this.event(this.url, { data: text, url: source }));
  }

  /** Runs a script in the page, with `history` as the page's own. */
  private run(script: string): void {
    const history = {
      go: (steps: number) => this.traverse(steps),
      back: () => this.traverse(-1),
      forward: () => this.traverse(1),
    };
    new Function('window', 'history', script)(this.window, history);
  }

  /** The page (or the view) moves in its history by `steps`. */
  traverse(steps: number): void {
    const target = this.index + steps;
    if (steps === 0 || target < 0 || target >= this.entries.length) return;
    this.index = target;
    this.open(this.entries[target].url, 'traverse');
  }

  /** The page's own history.replaceState: the entry shows another address; only the history update is sent. */
  replaceState(url: string): void {
    this.entries[this.index] = { url };
    this.send('onLoadingStart', this.event(url, { loading: false }));
  }

  /** The page's own history.pushState. */
  pushState(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { url }];
    this.index = this.entries.length - 1;
    this.send('onLoadingStart', this.event(url, { loading: false }));
  }

  /** The renderer process died (crashed, or killed by the system); the view cannot draw any more. */
  renderProcessGone(didCrash: boolean): void {
    this.window = null;
    this.send('onRenderProcessGone', this.event(this.url, { didCrash }));
  }

  /** A command from the library (goBack, reload, injectJavaScript, ...). */
  command(name: string, args: unknown[]): void {
    this.commands.push(name === 'injectJavaScript' ? `injectJavaScript ${String(args[0])}` : name);
    switch (name) {
      case 'goBack':
        return this.traverse(-1);
      case 'goForward':
        return this.traverse(1);
      case 'reload':
        if (this.url) this.open(this.url, 'reload');
        return;
      case 'loadUrl':
        return this.load(String(args[0]));
      case 'injectJavaScript':
        if (this.window) this.run(String(args[0]));
        return;
      default:
        return;
    }
  }
}

/** The library's native module: the link-request lock answers and the upload flag. */
interface FakeWebViewModule {
  answers: Map<number, boolean>;
  isFileUploadSupported(): Promise<boolean>;
  shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number): void;
}

/** Every native web view the app created, in order; pages are configured by address. */
export class AndroidWebViews {
  readonly views: AndroidWebView[] = [];
  readonly pages = new Map<string, FakePage>();

  /** The view created last that is still shown. */
  get current(): AndroidWebView {
    const live = this.views.filter((view) => !view.destroyed);
    const view = live[live.length - 1];
    if (!view) throw new Error('no native web view is shown');
    return view;
  }

  /** The view created last, shown or not. */
  get last(): AndroidWebView {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('no native web view was created');
    return view;
  }

  page(url: string, page: FakePage): void {
    this.pages.set(url, page);
  }

  /** Runs a step of the page (a link, its own history move) as Android delivers it: in a task of its own. */
  async act(step: (view: AndroidWebView) => void): Promise<void> {
    const view = this.current;
    await act(async () => {
      step(view);
    });
  }
}

/**
 * Puts the Android side in place: the native module, the native view for the library's
 * component, and its commands. Call before react-native-webview is first required.
 */
export function installAndroidWebView(): AndroidWebViews {
  const views = new AndroidWebViews();
  const byTag = new Map<number, AndroidWebView>();
  let tags = 10_000;
  const module: FakeWebViewModule = {
    answers: new Map(),
    isFileUploadSupported: async () => true,
    shouldStartLoadWithLockIdentifier(shouldStart, lockIdentifier) {
      module.answers.set(lockIdentifier, shouldStart);
    },
  };
  NativeModules.RNCWebViewModule = module;

  class RNCWebViewStandIn extends Component<Props> {
    readonly _nativeTag = (tags += 1);
    readonly native = new AndroidWebView(this._nativeTag, this.props, views.pages);

    override componentDidMount() {
      byTag.set(this._nativeTag, this.native);
      views.views.push(this.native);
      this.native.didMount();
    }

    override componentDidUpdate(previous: Props) {
      this.native.props = this.props;
      this.native.didUpdate(previous);
    }

    override componentWillUnmount() {
      this.native.willUnmount();
      byTag.delete(this._nativeTag);
    }

    override render() {
      return createElement('RNCWebView', this.props, this.props.children);
    }
  }

  const registry = require('react-native/Libraries/NativeComponent/NativeComponentRegistry') as { get: jest.Mock };
  const originalGet = registry.get.getMockImplementation();
  registry.get.mockImplementation((name: string, config: unknown) =>
    name === 'RNCWebView' ? RNCWebViewStandIn : originalGet?.(name, config),
  );

  const dispatch = UIManager.dispatchViewManagerCommand as unknown as jest.Mock;
  const originalDispatch = dispatch.getMockImplementation();
  dispatch.mockImplementation((tag: number, name: string, args: unknown[]) => {
    const view = byTag.get(tag);
    if (!view) return originalDispatch?.(tag, name, args);
    // Android runs a command on the UI thread, after the JavaScript that sent it.
    queueMicrotask(() => view.command(name, args ?? []));
  });
  return views;
}
