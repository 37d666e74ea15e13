import type { ComponentType } from 'react';

import type { AppConfig } from '@/app/config/types';
import { FakeWebViewHost } from '@/platform/testing/FakeWebView';
import { WEB_FILE_ROUTE } from '@/shell/routeNames';
import { configFrom, renderOnStack } from '@/testing/pageHarness';
import { WebViewPlatformProvider } from '@/web_view_activity/WebViewPlatform';

export { configFrom };

export interface HarnessOptions {
  readonly config?: AppConfig;
  readonly host?: FakeWebViewHost;
  readonly assets?: Record<string, string>;
  readonly params?: object;
}

/**
 * Renders `Page` as the route "page" above a route "below", with the app's services, the fake
 * web view and one route per activity path (and the web-file route) that shows what was opened.
 */
export async function renderWebPage(Page: ComponentType, { config, host = new FakeWebViewHost(), assets = {}, params }: HarnessOptions = {}) {
  const readAssetText = async (path: string) => {
    if (!(path in assets)) throw new Error(`Unable to load asset: ${path}`);
    return assets[path];
  };
  const rendered = await renderOnStack(Page, {
    config,
    params,
    extraRoutes: [WEB_FILE_ROUTE],
    showParams: true,
    wrap: (children) => <WebViewPlatformProvider platform={{ WebView: host.Component, readAssetText, isPackagedFile: (path) => path in assets }}>{children}</WebViewPlatformProvider>,
  });
  return { ...rendered, host };
}
