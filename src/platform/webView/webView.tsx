import { useEffect, useState, type Dispatch, type ReactNode, type SetStateAction } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { platformWebViewProps } from './platformProps';
import type { PlatformWebViewProps, WebViewCallbacks } from './webView.types';
import type { PullToRefreshControl } from './webViewRefreshControl';
import { NativeWebViewSession, resolveWebViewAddress, type NativeWebViewCommands } from './webViewSession';
import { useStateHolder } from '@/lib/useStateHolder';
import { webViewAssetUrl } from '@/platform/assets';
import { pageFileSaver } from '@/platform/downloads';
import { restorePageOrientation } from '@/platform/orientation';

export type * from './webView.types';

// Every scheme reaches the link request: the library would otherwise hand non-http links to the
// system launcher itself.
const ALL_ORIGINS = ['*'];

type Source = { uri: string } | null;

/** The load-error code given for a gone renderer (Android's own codes are negative, -1 to -16). */
const RENDER_PROCESS_GONE = -100;

/** The library view's commands, for the session; the view arrives through its ref. */
class ViewCommands implements NativeWebViewCommands {
  private view: WebView | null = null;
  private loads = 0;

  constructor(private readonly setSource: Dispatch<SetStateAction<Source>>) {}

  readonly attach = (view: WebView | null) => {
    this.view = view;
  };

  reload(): void {
    this.view?.reload();
  }

  goBack(): void {
    this.view?.goBack();
  }

  injectJavaScript(script: string): void {
    this.view?.injectJavaScript(script);
  }

  clearCache(): void {
    this.view?.clearCache?.(true);
  }

  load(uri: string): void {
    this.loads += 1;
    const loads = this.loads;
    // The same address again would be no prop change, so it gets a fragment to load anew.
    this.setSource((previous) => (previous?.uri === uri ? { uri: `${uri}#${loads}` } : { uri }));
  }
}

/** The latest callbacks of the view's owner. */
class LatestCallbacks {
  constructor(public current: WebViewCallbacks) {}

  set(callbacks: WebViewCallbacks): void {
    this.current = callbacks;
  }
}

/** react-native-webview with the app's settings, history by N steps, bridge and pull-to-refresh. */
export function PlatformWebView({
  initialUrl,
  settings,
  callbacks,
  refreshControl,
  style,
  testID,
}: PlatformWebViewProps) {
  const [latest] = useState(() => new LatestCallbacks(callbacks));
  useEffect(() => {
    latest.set(callbacks);
  });
  // With cache clearing on, the first address is set only after the cache has been cleared.
  const [source, setSource] = useState<Source>(() =>
    settings.clearCacheOnCreate ? null : { uri: resolveWebViewAddress(initialUrl, webViewAssetUrl) },
  );
  const [commands] = useState(() => new ViewCommands(setSource));
  const [session] = useState(() => {
    const created = new NativeWebViewSession(commands, webViewAssetUrl, {
      pageFiles: settings.downloads ? pageFileSaver : undefined,
      reportError: (error) => latest.current.onDownloadFailed?.(error),
      fullscreenEnded: settings.fullscreenVideo ? restorePageOrientation : undefined,
    });
    created.expect(resolveWebViewAddress(initialUrl, webViewAssetUrl));
    return created;
  });
  // A new native view after the old one's renderer was gone (Android cannot use that view again).
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    if (settings.clearCacheOnCreate) {
      commands.clearCache();
      // The first load has to wait for the cleared cache, so it is started from here.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setSource({ uri: resolveWebViewAddress(initialUrl, webViewAssetUrl) });
    }
    latest.current.onCreated?.(session.controller);
    // Created once; later prop changes do not recreate the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    const decide = latest.current.onLinkRequest;
    const allowed = decide ? decide(request.url) === 'allow' : true;
    // A frame's navigation does not change the page shown, so it never names the bridge's sender.
    if (allowed && request.isTopFrame !== false) session.expect(request.url);
    return allowed;
  };

  const onRenderProcessGone = (didCrash: boolean) => {
    const url = session.history.current;
    session.viewReplaced();
    setGeneration((g) => g + 1);
    latest.current.onRenderProcessGone?.(didCrash);
    // The new view shows what a failed load shows (the owner's error page), not a blank page.
    latest.current.onLoadError?.(
      url,
      RENDER_PROCESS_GONE,
      didCrash ? 'The page renderer crashed' : 'The page renderer was stopped by the system',
    );
  };

  const webView = (scrolledToTop?: (top: boolean) => void) => (
    <WebView
      key={generation}
      ref={commands.attach}
      testID={testID}
      style={styles.fill}
      source={source ?? { html: '' }}
      originWhitelist={ALL_ORIGINS}
      onShouldStartLoadWithRequest={settings.linkInterception ? onShouldStartLoadWithRequest : undefined}
      setSupportMultipleWindows={false}
      javaScriptEnabled={settings.javaScript}
      mediaPlaybackRequiresUserAction={settings.mediaPlaybackRequiresGesture}
      cacheEnabled={settings.cache}
      setBuiltInZoomControls={settings.zoomSupported && settings.builtInZoomGestures}
      setDisplayZoomControls={settings.zoomButtons}
      domStorageEnabled={settings.domStorage}
      // The library sets overview mode and wide viewport together: either setting turns both on.
      scalesPageToFit={settings.wideViewport || settings.overviewMode}
      thirdPartyCookiesEnabled={settings.thirdPartyCookies}
      textZoom={settings.textZoom}
      // React Native composes the native view in its own hierarchy, which is what hybrid composition asks for.
      androidLayerType={settings.hybridComposition ? 'none' : 'hardware'}
      // The library asks for CAMERA and RECORD_AUDIO itself when a page asks; the manifest
      // declares them only for a build with those features (plugins/withWebPagePermissions.js).
      geolocationEnabled={settings.deviceFeatures.includes('location')}
      allowsFullscreenVideo={settings.fullscreenVideo}
      // The bridge is the main frame's only; messages are checked for their sender in the session.
      injectedJavaScriptBeforeContentLoaded={session.bridgeScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      nestedScrollEnabled
      onMessage={(event) => session.message(event.nativeEvent.data, event.nativeEvent.url ?? null)}
      // Sent when a page starts and finishes and when the page moves in its own history.
      onNavigationStateChange={(event) => session.navigated(event)}
      onLoadProgress={(event) => latest.current.onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onLoadEnd={(event) => latest.current.onLoadStop?.(event.nativeEvent.url ?? null)}
      onError={(event) =>
        latest.current.onLoadError?.(
          event.nativeEvent.url ?? null,
          event.nativeEvent.code,
          event.nativeEvent.description,
        )
      }
      renderError={() => <View />}
      // The library draws a white full-size loading view on reload; the app's spinner and the
      // pull indicator show the load, with the page still drawn.
      renderLoading={() => <View />}
      onRenderProcessGone={(event) => onRenderProcessGone(event.nativeEvent.didCrash)}
      {...platformWebViewProps({ sourceUrl: source?.uri ?? null, settings, processGone: onRenderProcessGone })}
      onScroll={scrolledToTop ? (event) => scrolledToTop(event.nativeEvent.contentOffset.y <= 0) : undefined}
    />
  );

  if (!refreshControl?.enabled) return <View style={[styles.fill, style]}>{webView()}</View>;
  return <PullToRefresh control={refreshControl} style={style} render={webView} />;
}

// The library has pull-to-refresh on iOS only: a scroll view around the page gives it on Android,
// active only while the page is scrolled to its top.
function PullToRefresh({
  control,
  style,
  render,
}: {
  control: PullToRefreshControl;
  style: PlatformWebViewProps['style'];
  render: (scrolledToTop: (top: boolean) => void) => ReactNode;
}) {
  const refreshing = useStateHolder(control.refreshing);
  const [atTop, setAtTop] = useState(true);
  return (
    <ScrollView
      style={[styles.fill, style]}
      contentContainerStyle={styles.fill}
      refreshControl={<RefreshControl refreshing={refreshing} enabled={atTop} onRefresh={() => control.pulled()} />}
    >
      {render(setAtTop)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
