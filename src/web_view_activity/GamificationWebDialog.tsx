/*
 * Shows a web page in a modal dialog with a dimmed barrier around it and a spinner while the page
 * loads. The address comes from the route; the web view's callbacks move the model's load state,
 * which this component watches to show or hide the spinner. A tap on the barrier, the modal focus
 * hook and the page's own script all close the dialog through one function that pops the route.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CircularSpinner } from './CircularSpinner';
import { DIALOG_ERROR_ASSET } from './pageAssets';
import { WebViewCreationGuard } from './WebViewCreationGuard';
import { loadStateCallbacks, renderProcessGoneError, WebViewModel } from './WebViewModel';
import { useWebViewPlatform } from './WebViewPlatform';
import { DIALOG_WEB_VIEW_SETTINGS } from './webViewSettings';
import { useLatestCallback } from '@/lib/useLatestCallback';
import { useStateHolder } from '@/lib/useStateHolder';
import { toCssColor } from '@/model/theme';
import { webDialogUrl } from '@/navigation/pageRoutes';
import { usePageNavigator, usePageRoute } from '@/navigation/pageScope';
import { useModalFocus } from '@/platform/domAccessibility';
import type { JavaScriptHandlerCallback, WebViewCallbacks } from '@/platform/webView/webView.types';
import { useAppServices } from '@/ui/AppServices';
import { toolkitLabels } from '@/ui/toolkitLabels';

/**
 * Pages must call the handler by this exact name; with another name here their request to close
 * would find no handler.
 */
export const CLOSE_WEB_VIEW_HANDLER = 'closeWebView';
const DIALOG_LABEL = 'Web page';

// The platform's default modal barrier: black at 54 %.
const BARRIER_COLOR = 0x8a000000;

/** A web page in a dialog over the current screen; the page can close it through "closeWebView". */
export function GamificationWebDialog() {
  // A dialog brought back without its address (a stored history entry gone wrong) shows the error page.
  const url = webDialogUrl(usePageRoute().params) ?? DIALOG_ERROR_ASSET;
  const navigator = usePageNavigator();
  const { config, reportUncaught, reportError } = useAppServices();
  const platform = useWebViewPlatform();
  // One model for the life of the dialog. Without pull-to-refresh it has no refresh control, and
  // without an error page name its reload is a plain one.
  const [model] = useState(() => new WebViewModel({ pullToRefresh: false }));
  // The state starts as "initial", so the spinner appears only once the view reports progress
  // below 100.
  const state = useStateHolder(model.state);

  // Back, a tap outside and the page can all ask at once; the route is popped once.
  const closed = useRef(false);
  // The flag is a ref, not state, so a second request sees it at once without waiting for a
  // render. A second goBack would pop the screen under the dialog as well.
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigator.goBack();
  };
  // The callbacks below are built only once, so they need a handler that does not stay tied to the
  // first render.
  const latestClose = useLatestCallback(close);

  // The initializer runs once, so the web view gets the same callbacks object on every render.
  const [callbacks] = useState<WebViewCallbacks>(() => {
    const load = loadStateCallbacks(model, DIALOG_ERROR_ASSET);
    const handlers: readonly { name: string; callback: JavaScriptHandlerCallback }[] = [
      { name: CLOSE_WEB_VIEW_HANDLER, callback: latestClose },
    ];
    return {
      ...load,
      // Only reports the loss; the load state is left as it is.
      onRenderProcessGone: (didCrash) => reportError(renderProcessGoneError(didCrash)),
      // Replaces the onCreated spread in above, so it has to call that one itself. Otherwise the
      // model would never hold the controller and a load error could not bring up the error page.
      onCreated: (controller) => {
        load.onCreated(controller);
        for (const handler of handlers) controller.addJavaScriptHandler(handler.name, handler.callback);
      },
    };
  });

  // Modal: focus stays in the dialog and Escape acts as back.
  const root = useRef<View>(null);
  useModalFocus(root, close);

  // Order matters: the barrier fills the screen and the dialog is drawn after it, so only taps
  // outside the dialog close it. The spinner lets touches through to the page. If the web view
  // cannot be created, the barrier still works.
  return (
    <View ref={root} role="dialog" aria-modal accessibilityLabel={DIALOG_LABEL} style={styles.root}>
      <Pressable
        testID="web-dialog-barrier"
        accessibilityRole="button"
        accessibilityLabel={toolkitLabels().close}
        style={[StyleSheet.absoluteFill, { backgroundColor: toCssColor(BARRIER_COLOR) }]}
        onPress={close}
      />
      <View
        testID="web-dialog"
        style={[styles.dialog, { backgroundColor: toCssColor(config.theme.derived.dialogBackgroundColor) }]}
      >
        <WebViewCreationGuard onError={reportUncaught}>
          <platform.WebView
            testID="web-dialog-view"
            initialUrl={url}
            settings={DIALOG_WEB_VIEW_SETTINGS}
            callbacks={callbacks}
          />
        </WebViewCreationGuard>
        {state === 'loading' ? (
          <View pointerEvents="none" style={styles.spinner}>
            <CircularSpinner
              testID="web-dialog-spinner"
              size={36}
              strokeWidth={4}
              color={config.theme.colors.primary}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The dialog is sized by its margins: on a 400 by 800 screen it is 350 by 670. The hidden overflow
 * clips the web page to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  dialog: {
    position: 'absolute',
    left: 25,
    right: 25,
    top: 65,
    bottom: 65,
    borderRadius: 14,
    overflow: 'hidden',
    elevation: 24,
  },
  spinner: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
