// The iOS side of react-native-webview for Jest: its native module, its native view and the view's
// commands, standing where RNCWebViewImpl.m stands. The library's own JavaScript runs unchanged
// above it. Events follow the Objective-C code: every navigation, the view's own loads and history
// moves included, asks the app first (decidePolicyForNavigationAction: the link request with its
// lock, which iOS waits for); an allowed one sends the load start from the answer, then the page
// loads with the "before content loaded" script in first (a document-start user script), progress
// and the finish (didFinishNavigation). A failed load sends only the error
// (didFailProvisionalNavigation). The page's own pushState/replaceState send a finish from the
// library's history shim.
//
// Install it before react-native-webview is first required (the app requires it on first use).
/* eslint-disable @typescript-eslint/no-require-imports -- the renderer's registry is required late on purpose */
import { act } from '@testing-library/react-native';
import { Component, createElement, type ReactNode } from 'react';
import { NativeModules, UIManager } from 'react-native';

type Props = Record<string, unknown> & { children?: ReactNode };
type NativeEvent = Record<string, unknown>;

export interface FakeIosPage {
  /** The load fails (didFailProvisionalNavigation) with this code and description. */
  readonly fails?: { readonly code: number; readonly description: string };
  /** Runs as the page's first inline script. */
  readonly firstScript?: (page: IosPageWindow) => void;
  /** The load stops at 50 % until `finishLoad` is called (a slow page). */
  readonly stalls?: boolean;
}

export interface IosPageWindow extends EventTarget {
  top: IosPageWindow;
  ReactNativeWebView: { postMessage(text: string): void };
  [name: string]: unknown;
}

export interface IosLinkAnswer {
  readonly url: string;
  readonly navigationType: string;
  /** 'none': no answer arrived (iOS would wait for one). */
  readonly answer: 'allow' | 'cancel' | 'none';
}

let lockIds = 0;

export class IosWebView {
  entries: string[] = [];
  index = -1;
  readonly commands: string[] = [];
  /** The answers to the user's link taps. */
  readonly linkAnswers: IosLinkAnswer[] = [];
  /** The answers to every navigation the view asked about (its own loads and history moves too). */
  readonly navigations: IosLinkAnswer[] = [];
  window: IosPageWindow | null = null;
  destroyed = false;
  private mounted = false;

  constructor(
    readonly tag: number,
    public props: Props,
    private readonly pages: Map<string, FakeIosPage>,
  ) {}

  get url(): string | null {
    return this.index >= 0 ? this.entries[this.index] : null;
  }

  private sourceUrl(props: Props = this.props): string | null {
    return ((props.newSource ?? props.source) as { uri?: string } | undefined)?.uri ?? null;
  }

  didMount(): void {
    this.mounted = true;
    const url = this.sourceUrl();
    if (url) this.navigate(url, 'other', 'push');
  }

  didUpdate(previous: Props): void {
    const url = this.sourceUrl();
    if (url && url !== this.sourceUrl(previous)) this.navigate(url, 'other', 'push');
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
      canGoBack: this.index > 0,
      canGoForward: this.index >= 0 && this.index < this.entries.length - 1,
      ...extra,
    };
  }

  private send(prop: string, nativeEvent: NativeEvent): void {
    if (!this.mounted) return;
    let prevented = false;
    (this.props[prop] as ((event: unknown) => void) | undefined)?.({
      nativeEvent,
      persist() {},
      preventDefault: () => void (prevented = true),
      isDefaultPrevented: () => prevented,
    });
  }

  /** The user taps a link in the page. */
  followLink(url: string): IosLinkAnswer {
    return this.navigate(url, 'click', 'push');
  }

  /** decidePolicyForNavigationAction, then the load when allowed. */
  private navigate(
    url: string,
    navigationType: string,
    how: 'push' | 'traverse' | 'reload',
    target = 0,
  ): IosLinkAnswer {
    let given: boolean | undefined;
    if (this.props.onShouldStartLoadWithRequest) {
      const lockIdentifier = (lockIds += 1);
      const answers = (NativeModules.RNCWebViewModule as FakeIosWebViewModule).answers;
      this.send(
        'onShouldStartLoadWithRequest',
        this.event(url, {
          navigationType,
          isTopFrame: true,
          hasTargetFrame: true,
          lockIdentifier,
          mainDocumentURL: url,
        }),
      );
      given = answers.get(lockIdentifier);
      answers.delete(lockIdentifier);
    } else given = true;
    const answer: IosLinkAnswer = {
      url,
      navigationType,
      answer: given === undefined ? 'none' : given ? 'allow' : 'cancel',
    };
    this.navigations.push(answer);
    if (navigationType === 'click') this.linkAnswers.push(answer);
    if (answer.answer !== 'allow') return answer;
    if (how === 'push') {
      this.entries = [...this.entries.slice(0, this.index + 1), url];
      this.index = this.entries.length - 1;
    } else if (how === 'traverse') this.index = target;
    this.send('onLoadingStart', this.event(url, { loading: true, navigationType }));
    const page = this.pages.get(url) ?? {};
    if (page.fails) {
      this.send(
        'onLoadingError',
        this.event(url, { didFailProvisionalNavigation: true, domain: 'NSURLErrorDomain', ...page.fails }),
      );
      return answer;
    }
    // A document-start user script: the bridge is in before the page's own first script.
    const window = Object.assign(new EventTarget(), {
      ReactNativeWebView: { postMessage: (text: string) => this.post(text) },
    }) as IosPageWindow;
    window.top = window;
    this.window = window;
    const injected = this.props.injectedJavaScriptBeforeContentLoaded as string | undefined;
    if (injected) new Function('window', 'history', injected)(window, this.history());
    page.firstScript?.(window);
    this.send('onLoadingProgress', this.event(url, { loading: true, progress: 0.5 }));
    if (!page.stalls) this.finishLoad();
    return answer;
  }

  /** The page shown finishes loading: progress (the estimatedProgress observer), then didFinishNavigation. */
  finishLoad(): void {
    this.send('onLoadingProgress', this.event(this.url, { progress: 1 }));
    this.send('onLoadingFinish', this.event(this.url));
  }

  private post(text: string): void {
    this.send('onMessage', this.event(this.url, { data: text, url: this.url }));
  }

  private history() {
    return {
      back: () => this.traverse(-1),
      go: (steps: number) => this.traverse(steps),
      forward: () => this.traverse(1),
    };
  }

  traverse(steps: number): void {
    const target = this.index + steps;
    if (steps === 0 || target < 0 || target >= this.entries.length) return;
    this.navigate(this.entries[target], 'backforward', 'traverse', target);
  }

  /** The page's own history.replaceState: the library's history shim sends a finish. */
  replaceState(url: string): void {
    this.entries[this.index] = url;
    this.send('onLoadingFinish', this.event(url, { navigationType: 'replaceState' }));
  }

  /** WKWebView's content process ended (webViewWebContentProcessDidTerminate). */
  contentProcessTerminated(): void {
    this.window = null;
    this.send('onContentProcessDidTerminate', this.event(this.url));
  }

  command(name: string, args: unknown[]): void {
    this.commands.push(name === 'injectJavaScript' ? `injectJavaScript ${String(args[0])}` : name);
    switch (name) {
      case 'goBack':
        return this.traverse(-1);
      case 'goForward':
        return this.traverse(1);
      case 'reload':
        if (this.url) this.navigate(this.url, 'reload', 'reload');
        return;
      case 'injectJavaScript':
        if (this.window) new Function('window', 'history', String(args[0]))(this.window, this.history());
        return;
      default:
        return;
    }
  }
}

interface FakeIosWebViewModule {
  answers: Map<number, boolean>;
  isFileUploadSupported(): Promise<boolean>;
  shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number): void;
}

export class IosWebViews {
  readonly views: IosWebView[] = [];
  readonly pages = new Map<string, FakeIosPage>();

  get current(): IosWebView {
    const live = this.views.filter((view) => !view.destroyed);
    const view = live[live.length - 1];
    if (!view) throw new Error('no native web view is shown');
    return view;
  }

  page(url: string, page: FakeIosPage): void {
    this.pages.set(url, page);
  }

  /** Runs a step of the page in a task of its own, as WebKit delivers it. */
  async act(step: (view: IosWebView) => void): Promise<void> {
    const view = this.current;
    await act(async () => {
      step(view);
    });
  }
}

/** Puts the iOS side in place. Call before react-native-webview is first required. */
export function installIosWebView(): IosWebViews {
  const views = new IosWebViews();
  const byTag = new Map<number, IosWebView>();
  let tags = 20_000;
  const module: FakeIosWebViewModule = {
    answers: new Map(),
    isFileUploadSupported: async () => true,
    shouldStartLoadWithLockIdentifier(shouldStart, lockIdentifier) {
      module.answers.set(lockIdentifier, shouldStart);
    },
  };
  NativeModules.RNCWebViewModule = module;

  class RNCWebViewStandIn extends Component<Props> {
    readonly _nativeTag = (tags += 1);
    readonly native = new IosWebView(this._nativeTag, this.props, views.pages);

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
    // Commands run on the main queue, after the JavaScript that sent them.
    queueMicrotask(() => view.command(name, args ?? []));
  });
  return views;
}
