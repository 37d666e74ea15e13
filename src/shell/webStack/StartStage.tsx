import { createContext, useMemo, useSyncExternalStore, type ComponentType } from 'react';

import { toCssColor } from '@/app/theme';
import { useAppConfig } from '@/shell/AppServices';
import { PageScopeContext, type PageScope } from '@/ui/frame/pageScope';
import type { HeldStartPage } from './heldStartPage';
import { StackSceneBox } from './StackSceneBox';

// The browser draws the start page here, beside the navigator rather than in it, so the first
// frame needs none of the navigation code. The stack leaves the start page's route without a
// scene of its own and tells this stage how to show it.

/** The start page drawn outside the navigator, for the web stack to bind and show. */
export const HostedStartPageContext = createContext<HeldStartPage | null>(null);

/** The start page with its held navigator; shown, covered or inert as the stack says. */
export function StartStage({ held, page: Page }: { held: HeldStartPage; page: ComponentType }) {
  const config = useAppConfig();
  const { present, displayed, focused } = useSyncExternalStore(held.subscribePresentation, held.getPresentation);
  const scope = useMemo<PageScope>(() => ({ navigation: held, route: held.route }), [held]);
  // One element for good: a push or pop that covers or uncovers the page re-renders its box, not
  // the page (which reads its focus from its scope).
  const content = useMemo(
    () => (
      <PageScopeContext.Provider value={scope}>
        <Page />
      </PageScopeContext.Provider>
    ),
    [scope, Page],
  );
  if (!present) return null;
  return (
    <StackSceneBox displayed={displayed} focused={focused} background={toCssColor(config.theme.derived.scaffoldBackgroundColor)}>
      {content}
    </StackSceneBox>
  );
}
