import { StateHolder } from '@/lib/StateHolder';
import type { WebViewCallbacks, WebViewController } from '@/platform/webView/webView.types';
import { PullToRefreshControl } from '@/platform/webView/webViewRefreshControl';

export type WebViewLoadState = 'initial' | 'loading' | 'loaded';

/** The state of one web view: its controller once created, its load state and pull-to-refresh. */
export class WebViewModel {
  controller: WebViewController | undefined;
  readonly refreshControl: PullToRefreshControl | undefined;
  readonly state = new StateHolder<WebViewLoadState>('initial', Object.is);

  private readonly errorPageBaseName: string | undefined;

  constructor(options: {
    readonly pullToRefresh: boolean;
    /** The error page's base name: a reload on the error page loads the address that failed. */
    readonly errorPageBaseName?: string;
  }) {
    this.refreshControl = options.pullToRefresh ? new PullToRefreshControl(true, () => this.reload()) : undefined;
    this.errorPageBaseName = options.errorPageBaseName;
  }

  attach(controller: WebViewController): void {
    this.controller = controller;
  }

  /**
   * Reloads the page. On the error page, the entry under it is the address that failed: going
   * back to it loads that address again (a reload would only show the error page anew), and
   * the error page is left as a forward entry, which the next page drops.
   */
  reload(): void {
    const controller = this.controller;
    if (!controller) return;
    const base = this.errorPageBaseName;
    if (base === undefined) return controller.reload();
    const now = controller.historyNow?.();
    if (now) {
      if (now.currentUrl?.includes(base) && now.canGoBackOrForward(-1)) void controller.goBackOrForward(-1);
      else controller.reload();
      return;
    }
    void (async () => {
      const url = await controller.currentUrl();
      if (url?.includes(base) && (await controller.canGoBackOrForward(-1))) await controller.goBackOrForward(-1);
      else controller.reload();
    })();
  }

  markLoading(): void {
    this.state.emit('loading');
  }

  markLoaded(): void {
    this.refreshControl?.endRefreshing();
    this.state.emit('loaded');
  }
}

/** The load-state transitions, as callbacks of the view; a load error first shows `errorAsset`. */
export function loadStateCallbacks(
  model: WebViewModel,
  errorAsset: string,
): Required<Pick<WebViewCallbacks, 'onCreated' | 'onProgress' | 'onLoadStop' | 'onLoadError'>> {
  return {
    onCreated: (controller) => model.attach(controller),
    onProgress: (progress) => (progress === 100 ? model.markLoaded() : model.markLoading()),
    onLoadStop: () => model.markLoaded(),
    onLoadError: () => {
      // Not awaited; a view that cannot load its own packaged page keeps what it shows.
      model.controller?.loadAsset(errorAsset).catch(() => undefined);
      model.markLoaded();
    },
  };
}

/** What a gone page renderer is reported as; the view shows the error page itself. */
export function renderProcessGoneError(didCrash: boolean): Error {
  return new Error(didCrash ? 'Web view renderer crashed' : 'Web view renderer stopped by the system');
}
