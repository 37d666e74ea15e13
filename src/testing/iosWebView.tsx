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
import {
  FakeNativeWebView,
  FakeNativeWebViews,
  installNativeWebView,
  type LockAnswer,
  type PageWindow,
} from './nativeWebView';

export interface FakeIosPage {
  /** The load fails (didFailProvisionalNavigation) with this code and description. */
  readonly fails?: { readonly code: number; readonly description: string };
  /** Runs as the page's first inline script. */
  readonly firstScript?: (page: IosPageWindow) => void;
  /** The load stops at 50 % until `finishLoad` is called (a slow page). */
  readonly stalls?: boolean;
}

export type IosPageWindow = PageWindow;

export interface IosLinkAnswer {
  readonly url: string;
  readonly navigationType: string;
  /** 'none': no answer arrived (iOS would wait for one). */
  readonly answer: LockAnswer;
}

export class IosWebView extends FakeNativeWebView<FakeIosPage> {
  /** The answers to the user's link taps. */
  readonly linkAnswers: IosLinkAnswer[] = [];
  /** The answers to every navigation the view asked about (its own loads and history moves too). */
  readonly navigations: IosLinkAnswer[] = [];

  protected loadSource(url: string): void {
    this.navigate(url, 'other', 'push');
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
    const given = this.props.onShouldStartLoadWithRequest
      ? this.askWithLock((lockIdentifier) =>
          this.send(
            'onShouldStartLoadWithRequest',
            this.event(url, {
              navigationType,
              isTopFrame: true,
              hasTargetFrame: true,
              lockIdentifier,
              mainDocumentURL: url,
            }),
          ),
        )
      : 'allow';
    const answer: IosLinkAnswer = { url, navigationType, answer: given };
    this.navigations.push(answer);
    if (navigationType === 'click') this.linkAnswers.push(answer);
    if (answer.answer !== 'allow') return answer;
    if (how === 'push') this.pushEntry(url);
    else if (how === 'traverse') this.index = target;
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
    const window = this.newWindow((text) => this.post(text));
    const injected = this.props.injectedJavaScriptBeforeContentLoaded as string | undefined;
    if (injected) this.run(injected);
    page.firstScript?.(window);
    this.send('onLoadingProgress', this.event(url, { loading: true, progress: 0.5 }));
    if (!page.stalls) this.finishLoad();
    return answer;
  }

  private post(text: string): void {
    this.send('onMessage', this.event(this.url, { data: text, url: this.url }));
  }

  /** A history move asks first, as any navigation does; the list moves only when allowed. */
  protected moveTo(target: number): void {
    this.navigate(this.entries[target].url, 'backforward', 'traverse', target);
  }

  protected reload(url: string): void {
    this.navigate(url, 'reload', 'reload');
  }

  /** The page's own history.replaceState: the library's history shim sends a finish. */
  replaceState(url: string): void {
    this.entries[this.index] = { url };
    this.send('onLoadingFinish', this.event(url, { navigationType: 'replaceState' }));
  }

  /** WKWebView's content process ended (webViewWebContentProcessDidTerminate). */
  contentProcessTerminated(): void {
    this.window = null;
    this.send('onContentProcessDidTerminate', this.event(this.url));
  }
}

export class IosWebViews extends FakeNativeWebViews<IosWebView, FakeIosPage> {}

/** Puts the iOS side in place. Call before react-native-webview is first required. */
export function installIosWebView(): IosWebViews {
  const views = new IosWebViews();
  installNativeWebView(views, 20_000, (tag, props, pages) => new IosWebView(tag, props, pages));
  return views;
}
