import { createContext, useMemo, useSyncExternalStore, type ComponentType } from 'react';

import { EarlyStartBox } from './EarlyStartBox';
import type { EarlyStartPage } from './earlyStartPage';
import { toCssColor } from '@/model/theme';
import { PageScopeContext, type PageScope } from '@/navigation/pageScope';
import { useAppConfig } from '@/ui/AppServices';

// The start page is drawn here, beside the navigator rather than in it, so the first frame needs
// none of the navigation code (nothing here may import the navigation library). The stack leaves
// the start page's route without a page of its own (EarlyStartScene) and tells this view how to
// show it.

/** The early start page, for the navigator to start from and the web stack to bind and show. */
export const EarlyStartContext = createContext<EarlyStartPage | null>(null);

/** The start page with its navigation; shown, covered or inert as the stack says. */
export function EarlyStartView({ early, page: Page }: { early: EarlyStartPage; page: ComponentType }) {
  const config = useAppConfig();
  const { navigation, presentation } = useSyncExternalStore(early.subscribe, early.getState);
  const scope = useMemo<PageScope>(() => ({ navigation, route: early.route }), [navigation, early]);
  // One element while the navigation stays: a push or pop that covers or uncovers the page
  // re-renders its box, not the page (which reads its focus from its scope).
  const content = useMemo(
    () => (
      <PageScopeContext.Provider value={scope}>
        <Page />
      </PageScopeContext.Provider>
    ),
    [scope, Page],
  );
  if (!presentation.present) return null;
  return (
    <EarlyStartBox
      displayed={presentation.displayed}
      focused={presentation.focused}
      background={toCssColor(config.theme.derived.scaffoldBackgroundColor)}
    >
      {content}
    </EarlyStartBox>
  );
}
