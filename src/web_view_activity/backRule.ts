import type { WebViewController } from '@/platform/webView/webView.types';

/**
 * Back on a web view: walk its history, skipping the failed entry under the error page, and
 * leave the screen when there is nothing to go back to.
 */
export function decideWebBack(
  controller: WebViewController | undefined,
  errorPageBaseName: string,
): 'stay' | 'leave' | Promise<'stay' | 'leave'> {
  if (!controller) return 'leave';
  const now = controller.historyNow?.();
  if (now) {
    const steps = backSteps(now.currentUrl, errorPageBaseName);
    if (!now.canGoBackOrForward(steps)) return 'leave';
    void controller.goBackOrForward(steps);
    return 'stay';
  }
  return (async () => {
    const steps = backSteps(await controller.currentUrl(), errorPageBaseName);
    if (!(await controller.canGoBackOrForward(steps))) return 'leave';
    await controller.goBackOrForward(steps);
    return 'stay';
  })();
}

/** Whether back would step inside the web view now (null: the view cannot tell at once). */
export function canStepBack(controller: WebViewController | undefined, errorPageBaseName: string): boolean | null {
  const now = controller?.historyNow?.();
  if (!controller) return false;
  if (!now) return null;
  return now.canGoBackOrForward(backSteps(now.currentUrl, errorPageBaseName));
}

// Under the error page lies the entry that failed; going back one step would only fail again.
function backSteps(address: string | null | undefined, errorPageBaseName: string): number {
  const text = address === null || address === undefined ? 'null' : String(address);
  return text.includes(errorPageBaseName) ? -2 : -1;
}
