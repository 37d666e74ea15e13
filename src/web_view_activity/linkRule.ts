import type { ActivityConfig, ActivityEntry, WebViewActivityConfig } from '@/model/config/types';
import { isDeepLink, resolveDeepLink } from '@/navigation/deepLink';
import type { LinkDecision } from '@/platform/webView/webView.types';

/** Links the rule hands to other apps; the Android manifest declares their schemes (scripts/buildInputs.cjs). */
export const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'] as const;

export interface LinkRuleContext {
  readonly activities: readonly ActivityEntry[];
  readonly navigate: (activity: ActivityConfig) => Promise<void>;
  readonly openWebFile: (activity: WebViewActivityConfig, routePath: string, filePath: string) => Promise<void>;
  readonly openExternal: (url: string) => Promise<void>;
  /** The diagnostic log. */
  readonly log: (message: string) => void;
  /** Failures of work the rule started are left to the crash client. */
  readonly reportUncaught: (error: unknown) => void;
}

/**
 * Decides a link request of the web view screen, synchronously: the navigation, launch or
 * file read it starts continue on their own.
 */
export function decideLink(url: string, context: LinkRuleContext): LinkDecision {
  if (url === '') return 'allow';
  if (isDeepLink(url)) {
    try {
      const { routePath, filePath } = resolveDeepLink(url);
      const entry = context.activities.find((e) => e.activity.path === routePath);
      if (!entry) return 'cancel';
      const activity = entry.activity;
      if (activity.kind === 'webView' && filePath !== '')
        context.openWebFile(activity, routePath, filePath).catch(context.reportUncaught);
      else context.navigate(activity).catch(context.reportUncaught);
      return 'cancel';
    } catch (error) {
      context.log(error instanceof Error ? error.message : String(error));
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    context.openExternal(url).catch(context.reportUncaught);
    return 'cancel';
  }
  return 'allow';
}
