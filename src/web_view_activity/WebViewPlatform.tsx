import { createContext, useContext, type ReactNode } from 'react';

import { onDemand } from '@/lib/onDemand';
import { readAssetText } from '@/platform/assets';
import { isPackagedTextFile } from '@/platform/packagedFileList';
import type { PlatformWebViewProps, WebViewComponent } from '@/platform/webView/webView.types';

/** What the web view screens take from the platform; tests provide fakes. */
export interface WebViewPlatform {
  readonly WebView: WebViewComponent;
  readonly readAssetText: (path: string) => Promise<string>;
  /** Whether the build packaged `path` as a text file (the answer readAssetText's check gives). */
  readonly isPackagedFile: (path: string) => boolean;
}

// A web view whose code cannot be loaded fails as one that cannot be created.
function WebViewCodeMissing({ error }: { error: unknown }): never {
  throw error;
}

// Loaded on first use: the start page does not need the web view.
const PlatformWebViewOnDemand = onDemand<PlatformWebViewProps>(
  () => import('@/platform/webView/webView').then((module) => module.PlatformWebView),
  WebViewCodeMissing,
);

const WebViewPlatformContext = createContext<WebViewPlatform>({
  WebView: PlatformWebViewOnDemand,
  readAssetText,
  isPackagedFile: isPackagedTextFile,
});

export function WebViewPlatformProvider({ platform, children }: { platform: WebViewPlatform; children: ReactNode }) {
  return <WebViewPlatformContext.Provider value={platform}>{children}</WebViewPlatformContext.Provider>;
}

export function useWebViewPlatform(): WebViewPlatform {
  return useContext(WebViewPlatformContext);
}
