import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PullToRefreshControl } from './webViewRefreshControl';
import type { WebPageFeature } from '@/platform/settings.types';

/** The app's answer to a link request. */
export type LinkDecision = 'allow' | 'cancel';

/** The web view component's settings, one field per behaviour the app sets. */
export interface WebViewSettings {
  /** Ask the app (onLinkRequest) before following a link. */
  readonly linkInterception: boolean;
  readonly javaScript: boolean;
  readonly clearCacheOnCreate: boolean;
  readonly mediaPlaybackRequiresGesture: boolean;
  readonly cache: boolean;
  readonly zoomSupported: boolean;
  readonly builtInZoomGestures: boolean;
  readonly zoomButtons: boolean;
  readonly domStorage: boolean;
  readonly wideViewport: boolean;
  readonly overviewMode: boolean;
  readonly thirdPartyCookies: boolean;
  /** Percent. */
  readonly textZoom: number;
  readonly hybridComposition: boolean;
  /** A video may go fullscreen. */
  readonly fullscreenVideo: boolean;
  /** Downloads are saved: http(s) through the system, files a page makes (blob:, data:) by the app. */
  readonly downloads: boolean;
  /** Device features a page may ask for; the user is asked when it does. */
  readonly deviceFeatures: readonly WebPageFeature[];
}

export type JavaScriptHandlerCallback = (...args: unknown[]) => void;

export interface WebViewController {
  reload(): void;
  /** The address shown now; null before the first load. */
  currentUrl(): Promise<string | null>;
  /** Negative steps go back. */
  canGoBackOrForward(steps: number): Promise<boolean>;
  goBackOrForward(steps: number): Promise<void>;
  /** Loads a packaged file by its asset path (for example "assets/error_page.html"). */
  loadAsset(assetPath: string): Promise<void>;
  /** Pages call it as window.zorvaneBridge.callHandler(name, ...args). */
  addJavaScriptHandler(name: string, callback: JavaScriptHandlerCallback): void;
  /**
   * The history as it stands, where the component keeps it itself. Lets a back request be
   * decided at once, so the browser build never holds a pop (which would leave the address bar
   * out of step).
   */
  historyNow?(): { readonly currentUrl: string | null; canGoBackOrForward(steps: number): boolean };
}

export interface WebViewCallbacks {
  readonly onCreated?: (controller: WebViewController) => void;
  /** 0 to 100. */
  readonly onProgress?: (progress: number) => void;
  readonly onLoadStop?: (url: string | null) => void;
  readonly onLoadError?: (url: string | null, code: number, message: string) => void;
  /**
   * The view's page renderer crashed or was stopped by the system. The view then shows what a
   * load error shows (onLoadError follows), in a new native view.
   */
  readonly onRenderProcessGone?: (didCrash: boolean) => void;
  /** A file the page made could not be saved (its write or the share sheet failed). */
  readonly onDownloadFailed?: (error: unknown) => void;
  /** Must answer synchronously: Android waits only briefly for it. */
  readonly onLinkRequest?: (url: string) => LinkDecision;
}

export interface PlatformWebViewProps {
  /** An absolute address, or an asset path relative to the app's packaged files. */
  readonly initialUrl: string;
  readonly settings: WebViewSettings;
  readonly callbacks: WebViewCallbacks;
  /** Present when pull-to-refresh is on. */
  readonly refreshControl?: PullToRefreshControl;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export type WebViewComponent = ComponentType<PlatformWebViewProps>;
