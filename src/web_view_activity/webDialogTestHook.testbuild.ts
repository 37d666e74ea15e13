// Test builds only (Metro picks this twin when ZORVANE_TEST_RECORDER=1).
import { useEffect } from 'react';

import { openPage } from '@/navigation/openPage';
import { WEB_DIALOG_ROUTE, type PageOpener } from '@/navigation/pageRoutes';
import type { TestBuildWindow } from '@/platform/testRecorder.types';

/** Lets a browser test open the web page dialog over the current web view page, as the promotional overlay does. */
export function useWebDialogTestHook(navigation: PageOpener): void {
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const target = window as unknown as TestBuildWindow;
    const open = (url: string) =>
      void openPage(navigation, { route: WEB_DIALOG_ROUTE, params: { url }, untrackedBecause: 'dialogOverPage' });
    target.__zorvaneOpenWebDialog = open;
    return () => {
      if (target.__zorvaneOpenWebDialog === open) delete target.__zorvaneOpenWebDialog;
    };
  }, [navigation]);
}
