import type { WebPageFeature } from '@/platform/settings.types';
import type { WebViewSettings } from '@/platform/webView/webView.types';

/** The web view screen's settings; pull-to-refresh comes with the model's refresh control. */
export const SCREEN_WEB_VIEW_SETTINGS: WebViewSettings = {
  linkInterception: true,
  javaScript: true,
  clearCacheOnCreate: false,
  mediaPlaybackRequiresGesture: false,
  cache: true,
  zoomSupported: true,
  builtInZoomGestures: true,
  zoomButtons: false,
  domStorage: true,
  wideViewport: false,
  overviewMode: false,
  thirdPartyCookies: true,
  textZoom: 100,
  hybridComposition: true,
  fullscreenVideo: true,
  downloads: true,
  deviceFeatures: [],
};

/** The web page dialog differs in two settings: a fresh cache per opening, and overview mode. */
export const DIALOG_WEB_VIEW_SETTINGS: WebViewSettings = {
  ...SCREEN_WEB_VIEW_SETTINGS,
  clearCacheOnCreate: true,
  overviewMode: true,
};

/** The settings with the device features the build lets web pages ask for. */
export function withDeviceFeatures(settings: WebViewSettings, features: readonly WebPageFeature[]): WebViewSettings {
  return features.length === 0 ? settings : { ...settings, deviceFeatures: features };
}
