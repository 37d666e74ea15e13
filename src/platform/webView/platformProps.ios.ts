import type { WebViewProps } from 'react-native-webview';

import type { PlatformPropsInput } from './platformProps';

export type { PlatformPropsInput } from './platformProps';

/** The folder of a file address, with its closing slash; none for any other address. */
export function readableFolder(url: string | null): string | undefined {
  if (!url || !/^file:\/\//i.test(url)) return undefined;
  const path = url.replace(/[?#].*$/, '');
  return path.slice(0, path.lastIndexOf('/') + 1);
}

/**
 * WKWebView's side: a packaged page reads its own folder and no more; media plays in the page as on
 * Android (its own controls still offer the system's fullscreen player); camera and microphone are
 * refused without asking unless the build turns one on, and then WebKit asks for the page's site;
 * the page frame owns the safe areas, so the web view adds no insets of its own; a gone content
 * process shows the error page as a gone Android renderer does. Location has no prop on iOS: the
 * Info.plist's usage description, there only when the build turns it on, lets a page ask. The
 * settings with no iOS form (zoom controls, wide viewport, overview mode, text zoom, third-party
 * cookies, hybrid composition) are left out: see docs/ios.md.
 */
export function platformWebViewProps({ sourceUrl, settings, processGone }: PlatformPropsInput): Partial<WebViewProps> {
  const capture = settings.deviceFeatures.includes('camera') || settings.deviceFeatures.includes('microphone');
  return {
    allowingReadAccessToURL: readableFolder(sourceUrl),
    allowsInlineMediaPlayback: true,
    mediaCapturePermissionGrantType: capture ? 'prompt' : 'deny',
    allowsBackForwardNavigationGestures: false,
    contentInsetAdjustmentBehavior: 'never',
    automaticallyAdjustContentInsets: false,
    onContentProcessDidTerminate: () => processGone(false),
  };
}
