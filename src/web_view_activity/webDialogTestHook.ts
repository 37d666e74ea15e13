import { useEffect } from 'react';

import { openWebDialog, type NavigationTarget } from '@/shell/pageRoutes';

type HookWindow = { __zorvaneOpenWebDialog?: (url: string) => void };

/**
 * Test builds only: lets a browser test open the web page dialog over the current web view
 * page, as the promotional overlay does.
 */
export function useWebDialogTestHook(enabled: boolean, navigation: NavigationTarget): void {
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    const target = window as unknown as HookWindow;
    const open = (url: string) => openWebDialog(navigation, url);
    target.__zorvaneOpenWebDialog = open;
    return () => {
      if (target.__zorvaneOpenWebDialog === open) delete target.__zorvaneOpenWebDialog;
    };
  }, [enabled, navigation]);
}
