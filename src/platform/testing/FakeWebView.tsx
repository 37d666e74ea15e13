import { useEffect } from 'react';
import { View } from 'react-native';

import type {
  JavaScriptHandlerCallback,
  PlatformWebViewProps,
  WebViewCallbacks,
  WebViewComponent,
  WebViewController,
} from '@/platform/webView/webView.types';
import { WebViewHistory } from '@/platform/webView/webViewHistory';

/** A controller over an in-memory history that records what it was asked to do. */
export class FakeWebViewController implements WebViewController {
  readonly history = new WebViewHistory();
  readonly assetsLoaded: string[] = [];
  readonly steps: number[] = [];
  readonly handlers = new Map<string, JavaScriptHandlerCallback>();
  reloads = 0;
  /** Set to act like a component that keeps its own history (the browser build). */
  historyNow?: WebViewController['historyNow'];

  constructor(pages: readonly string[] = []) {
    for (const page of pages) this.history.push(page);
  }

  reload(): void {
    this.reloads += 1;
  }

  async currentUrl(): Promise<string | null> {
    return this.history.current;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canGo(steps);
  }

  async goBackOrForward(steps: number): Promise<void> {
    this.steps.push(steps);
    this.history.go(steps);
  }

  async loadAsset(assetPath: string): Promise<void> {
    this.assetsLoaded.push(assetPath);
    this.history.push(assetPath);
  }

  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void {
    this.handlers.set(name, callback);
  }
}

/**
 * Stands in for the platform web view in component tests: keeps the latest props and, unless
 * told otherwise, reports the view as created with its controller.
 */
export class FakeWebViewHost {
  props: PlatformWebViewProps | null = null;
  mounts = 0;

  constructor(
    readonly controller = new FakeWebViewController(),
    private readonly reportCreated = true,
  ) {}

  get callbacks(): WebViewCallbacks {
    if (!this.props) throw new Error('The web view was not rendered');
    return this.props.callbacks;
  }

  readonly Component: WebViewComponent = fakeComponent(this);

  rendered(props: PlatformWebViewProps): void {
    this.props = props;
  }

  created(props: PlatformWebViewProps): void {
    this.mounts += 1;
    if (this.reportCreated) props.callbacks.onCreated?.(this.controller);
  }
}

function fakeComponent(host: FakeWebViewHost): WebViewComponent {
  return function FakeWebView(props: PlatformWebViewProps) {
    host.rendered(props);
    useEffect(() => {
      host.created(props);
      // Reported once per view, as the real components do.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID={props.testID ?? 'fake-web-view'} />;
  };
}
