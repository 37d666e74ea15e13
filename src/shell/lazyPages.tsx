import { lazy, Suspense, type ComponentType } from 'react';

// Pages the start page does not need load on first use, so the first frame ships less code.
function onDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function OnDemand(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return OnDemand;
}

export const WebViewScreen = onDemand(() => import('../web_view_activity/WebViewScreen').then((m) => m.WebViewScreen));
export const AboutScreen = onDemand(() => import('../about_activity/AboutScreen').then((m) => m.AboutScreen));
export const WebFilePage = onDemand(() => import('../web_view_activity/WebFilePage').then((m) => m.WebFilePage));
export const GamificationWebDialog = onDemand(() => import('../web_view_activity/GamificationWebDialog').then((m) => m.GamificationWebDialog));
