/*
 * Shows a web activity's address in a web view inside the page frame, with a refresh action added
 * to the menu and pull-to-refresh. The model links the parts: the view's callbacks feed it the
 * controller and load state, the menu reloads through it, and back asks it for web history before
 * the page is left. Links tapped in the page go to a rule that can open another activity, a
 * packaged file or an external address.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { canStepBack, decideWebBack } from './backRule';
import { decideLink } from './linkRule';
import { openPackagedWebFile } from './packagedWebFile';
import { PAGE_ERROR_ASSET, PAGE_ERROR_BASE_NAME } from './pageAssets';
import { buildRefreshAction, refreshSpinnerColor } from './refreshAction';
import { useWebDialogTestHook } from './webDialogTestHook';
import { WebViewCreationGuard } from './WebViewCreationGuard';
import { loadStateCallbacks, renderProcessGoneError, WebViewModel } from './WebViewModel';
import { useWebViewPlatform } from './WebViewPlatform';
import { SCREEN_WEB_VIEW_SETTINGS, withDeviceFeatures } from './webViewSettings';
import { useLatestCallback } from '@/lib/useLatestCallback';
import { useStateHolder } from '@/lib/useStateHolder';
import type { WebViewActivityConfig } from '@/model/config/types';
import { openExternalUrl } from '@/navigation/externalUrl';
import { openPage } from '@/navigation/openPage';
import { WEB_FILE_ROUTE, type WebFileParams } from '@/navigation/pageRoutes';
import { usePageNavigator } from '@/navigation/pageScope';
import type { WebViewCallbacks } from '@/platform/webView/webView.types';
import { useAppServices } from '@/ui/AppServices';
import { BACK_PRIORITY, useBackDecider } from '@/ui/back/BackChain';
import { useOverlayHistory } from '@/ui/back/overlayHistory';
import { PageFrame } from '@/ui/frame/PageFrame';
import { useActivityTheme } from '@/ui/theme/PageTheme';

/** The screen of a web activity: its address in a web view inside the page frame. */
export function WebViewScreen({ activity }: { activity: WebViewActivityConfig }) {
  const services = useAppServices();
  const platform = useWebViewPlatform();
  const navigation = usePageNavigator();
  // The error page's name lets a reload on that page go back to the address that failed.
  const [model] = useState(() => new WebViewModel({ pullToRefresh: true, errorPageBaseName: PAGE_ERROR_BASE_NAME }));
  const state = useStateHolder(model.state);
  const spinnerColor = refreshSpinnerColor(useActivityTheme(activity));
  useWebDialogTestHook(navigation);

  // Read by work that finishes later, such as opening a packaged file, to learn whether this
  // screen still exists.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // mount in development; the initial value alone would leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Made anew on each render, so it works with the current services and navigator.
  const linkRequest = (url: string) =>
    decideLink(url, {
      activities: services.config.activities,
      navigate: (target) => openPage(navigation, { activity: target, trackedBy: services.navigator }),
      openWebFile: (target, routePath, filePath) =>
        openPackagedWebFile(target, routePath, filePath, {
          readAssetText: platform.readAssetText,
          // Opens the file as an unnamed page that carries the activity's path and the file's
          // address; it is marked as untracked, unlike the activity opened above.
          push: (activityPath, url) => {
            const params: WebFileParams = { activityPath, url };
            return openPage(navigation, { route: WEB_FILE_ROUTE, params, untrackedBecause: 'fileOfAnActivity' });
          },
          // The file is read asynchronously and the user may have moved on meanwhile. Being
          // mounted is not enough: a screen covered by another one stays mounted but is not
          // focused.
          isStillShown: () => mounted.current && navigation.isFocused(),
          errorAsset: PAGE_ERROR_ASSET,
        }),
      openExternal: (url) => openExternalUrl(services.launcher, url),
      log: (message) => services.diagnostics.developerLog(message),
      reportUncaught: services.reportUncaught,
    });
  const latestLinkRequest = useLatestCallback(linkRequest);

  // Worked out once when the screen mounts; a later change of the page features does not reach a
  // view already shown.
  const [settings] = useState(() => withDeviceFeatures(SCREEN_WEB_VIEW_SETTINGS, services.settings.webPageFeatures));
  // Built once so the view keeps one callbacks object. Load events go straight to the model, and
  // links go through the wrapper above to reach the current rule.
  const [callbacks] = useState<WebViewCallbacks>(() => ({
    ...loadStateCallbacks(model, PAGE_ERROR_ASSET),
    onRenderProcessGone: (didCrash) => services.reportError(renderProcessGoneError(didCrash)),
    onDownloadFailed: (error) => services.reportError(error),
    onLinkRequest: latestLinkRequest,
  }));

  // A copy, so the activity itself is not changed. The refresh action comes before the activity's
  // own items and is rebuilt when loading starts or ends.
  const frameActivity = useMemo(
    () => ({
      ...activity,
      menuItems: [buildRefreshAction(state === 'loading', spinnerColor, () => model.reload()), ...activity.menuItems],
    }),
    [activity, state, spinnerColor, model],
  );

  // The back handling sits outside the guard, so it stays in place when the web view cannot be
  // created; the model then has no controller.
  return (
    <PageFrame activity={frameActivity}>
      <WebHistoryBack model={model} />
      <WebViewCreationGuard onError={services.reportUncaught}>
        <platform.WebView
          testID="web-view"
          initialUrl={activity.url}
          settings={settings}
          callbacks={callbacks}
          refreshControl={model.refreshControl}
        />
      </WebViewCreationGuard>
    </PageFrame>
  );
}

// Inside the frame, so that its back chain asks the web history before the page is popped.
function WebHistoryBack({ model }: { model: WebViewModel }) {
  // Reads the controller at the moment back is pressed, because attaching it emits no state and
  // causes no render by itself.
  const decide = () => decideWebBack(model.controller, PAGE_ERROR_BASE_NAME);
  useBackDecider(BACK_PRIORITY.webHistory, decide);
  // On the first page of a visit, a web history to step back in keeps a browser entry (asked
  // again after every load); the web views that know their history at once answer here.
  useStateHolder(model.state);
  // One entry at most, however deep the web history is: three pages back still count as 1, and
  // none as 0. Going back over that entry runs the same decision as the back chain.
  useOverlayHistory(canStepBack(model.controller, PAGE_ERROR_BASE_NAME) ? 1 : 0, () => void decide());
  return null;
}
