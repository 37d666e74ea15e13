import { createContext, lazy, Suspense, useContext, type ReactNode } from 'react';

import { readAssetText } from '../platform/assets';
import type { PlatformWebViewProps, WebViewComponent } from '../platform/webView.types';

/** What the web view screens take from the platform; tests provide fakes. */
export interface WebViewPlatform {
  readonly WebView: WebViewComponent;
  readonly readAssetText: (path: string) => Promise<string>;
}

// Loaded on first use: the start page does not need the web view.
const LazyPlatformWebView = lazy(() => import('../platform/webView').then((module) => ({ default: module.PlatformWebView })));

function PlatformWebViewOnDemand(props: PlatformWebViewProps) {
  return (
    <Suspense fallback={null}>
      <LazyPlatformWebView {...props} />
    </Suspense>
  );
}

const WebViewPlatformContext = createContext<WebViewPlatform>({ WebView: PlatformWebViewOnDemand, readAssetText });

export function WebViewPlatformProvider({ platform, children }: { platform: WebViewPlatform; children: ReactNode }) {
  return <WebViewPlatformContext.Provider value={platform}>{children}</WebViewPlatformContext.Provider>;
}

export function useWebViewPlatform(): WebViewPlatform {
  return useContext(WebViewPlatformContext);
}
