import type { WebViewProps } from 'react-native-webview';

import type { WebViewSettings } from './webView.types';

/** What the platform's own web view needs beyond the props every native platform shares. */
export interface PlatformPropsInput {
  /** The address the view's source asks for now. */
  readonly sourceUrl: string | null;
  readonly settings: WebViewSettings;
  /** The page's content process is gone (the view cannot draw it any more). */
  readonly processGone: (didCrash: boolean) => void;
}

/** Android: everything is in the shared props. */
export function platformWebViewProps(_input: PlatformPropsInput): Partial<WebViewProps> {
  return {};
}
