// What the faked native sides of react-native-webview (androidWebView, iosWebView) have in common:
// the stand-in for the library's native view and its registry entry, the native module with its
// link-request locks, the command queue, a view's back/forward list and the page's globals. Each
// platform's file keeps its own event order and payloads, as its native code sends them.
/* eslint-disable @typescript-eslint/no-require-imports -- the renderer's registry is required late on purpose */
import { act } from '@testing-library/react-native';
import { Component, createElement, type ReactNode } from 'react';
import { NativeModules, UIManager } from 'react-native';

export type Props = Record<string, unknown> & { children?: ReactNode };
export type NativeEvent = Record<string, unknown>;

/** The page's JavaScript globals, as far as the app's scripts use them; events as a window has them. */
export interface PageWindow extends EventTarget {
  top: PageWindow;
  ReactNativeWebView: { postMessage(text: string): void };
  [name: string]: unknown;
}

/** One entry of a view's back/forward list. */
export interface HistoryEntry {
  url: string;
}

/** 'none': no answer arrived for the lock. */
export type LockAnswer = 'allow' | 'cancel' | 'none';

/** The library's native module: the link-request lock answers and the upload flag. */
interface FakeWebViewModule {
  answers: Map<number, boolean>;
  isFileUploadSupported(): Promise<boolean>;
  shouldStartLoadWithLockIdentifier(shouldStart: boolean, lockIdentifier: number): void;
}

let lockIds = 0;

/** One native web view behind one mounted library view; the platform decides how loads run. */
export abstract class FakeNativeWebView<Page> {
  /** The view's back/forward list. */
  entries: HistoryEntry[] = [];
  index = -1;
  /** The commands the library dispatched to this view, in order. */
  readonly commands: string[] = [];
  /** The page's globals for the entry shown (null before the first load). */
  window: PageWindow | null = null;
  destroyed = false;
  private mounted = false;

  constructor(
    readonly tag: number,
    public props: Props,
    protected readonly pages: ReadonlyMap<string, Page>,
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
    if (url) this.loadSource(url);
  }

  didUpdate(previous: Props): void {
    const url = this.sourceUrl();
    if (url && url !== this.sourceUrl(previous)) this.loadSource(url);
  }

  willUnmount(): void {
    this.mounted = false;
    this.destroyed = true;
  }

  /** The source prop asks for `url`. */
  protected abstract loadSource(url: string): void;
  /** The view moves to the list's entry at `target`. */
  protected abstract moveTo(target: number): void;
  /** The view reloads the page shown at `url`. */
  protected abstract reload(url: string): void;

  protected event(url: string | null, extra: NativeEvent = {}): NativeEvent {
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

  /** A direct event to the view's prop; none arrive once it is unmounted. */
  protected send(prop: string, nativeEvent: NativeEvent): void {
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

  /** Sends a link request with a new lock (`request`), then takes the answer the module got for it. */
  protected askWithLock(request: (lockIdentifier: number) => void): LockAnswer {
    const lockIdentifier = (lockIds += 1);
    const answers = (NativeModules.RNCWebViewModule as FakeWebViewModule).answers;
    request(lockIdentifier);
    const given = answers.get(lockIdentifier);
    answers.delete(lockIdentifier);
    return given === undefined ? 'none' : given ? 'allow' : 'cancel';
  }

  /** Adds `url` after the entry shown, dropping the entries ahead of it. */
  protected pushEntry(url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { url }];
    this.index = this.entries.length - 1;
  }

  /** A new document's globals, shown from now on; its bridge posts through `post`. */
  protected newWindow(post: (text: string) => void): PageWindow {
    const window = Object.assign(new EventTarget(), { ReactNativeWebView: { postMessage: post } }) as PageWindow;
    window.top = window;
    this.window = window;
    return window;
  }

  /** Runs a script in the page shown, with `history` as the page's own. */
  protected run(script: string): void {
    const history = {
      go: (steps: number) => this.traverse(steps),
      back: () => this.traverse(-1),
      forward: () => this.traverse(1),
    };
    new Function('window', 'history', script)(this.window, history);
  }

  /** The page shown finishes loading: progress to the end, then the finish event. */
  finishLoad(): void {
    this.send('onLoadingProgress', this.event(this.url, { progress: 1 }));
    this.send('onLoadingFinish', this.event(this.url));
  }

  /** The page (or the view) moves in its history by `steps`. */
  traverse(steps: number): void {
    const target = this.index + steps;
    if (steps === 0 || target < 0 || target >= this.entries.length) return;
    this.moveTo(target);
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
        if (this.url) this.reload(this.url);
        return;
      case 'injectJavaScript':
        if (this.window) this.run(String(args[0]));
        return;
      default:
        return this.otherCommand(name, args);
    }
  }

  /** A command only one platform's view has; the others do nothing. */
  protected otherCommand(_name: string, _args: unknown[]): void {}
}

/** Every native web view the app created, in order; pages are configured by address. */
export class FakeNativeWebViews<View extends FakeNativeWebView<Page>, Page> {
  readonly views: View[] = [];
  readonly pages = new Map<string, Page>();

  /** The view created last that is still shown. */
  get current(): View {
    const live = this.views.filter((view) => !view.destroyed);
    const view = live[live.length - 1];
    if (!view) throw new Error('no native web view is shown');
    return view;
  }

  /** The view created last, shown or not. */
  get last(): View {
    const view = this.views[this.views.length - 1];
    if (!view) throw new Error('no native web view was created');
    return view;
  }

  page(url: string, page: Page): void {
    this.pages.set(url, page);
  }

  /** Runs a step of the page (a link, its own history move) in a task of its own, as the platform delivers it. */
  async act(step: (view: View) => void): Promise<void> {
    const view = this.current;
    await act(async () => {
      step(view);
    });
  }
}

/**
 * Puts a native side in place: the native module, the native view for the library's component
 * (each one made by `create`, tagged from `firstTag` on), and its commands.
 */
export function installNativeWebView<View extends FakeNativeWebView<Page>, Page>(
  views: FakeNativeWebViews<View, Page>,
  firstTag: number,
  create: (tag: number, props: Props, pages: ReadonlyMap<string, Page>) => View,
): void {
  const byTag = new Map<number, View>();
  let tags = firstTag;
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
    readonly native = create(this._nativeTag, this.props, views.pages);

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
    // Both platforms run a command on the UI (main) thread, after the JavaScript that sent it.
    queueMicrotask(() => view.command(name, args ?? []));
  });
}
