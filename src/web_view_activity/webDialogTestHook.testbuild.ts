// Test builds only (Metro picks this twin when ZORVANE_TEST_RECORDER=1).
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { TestBuildWindow } from '@/platform/testRecorder.types';
import { WEB_DIALOG_ROUTE } from '@/shell/routeNames';

/** Lets a browser test open the web page dialog over the current web view page, as the promotional overlay does. */
export function useWebDialogTestHook(navigation: NativeStackNavigationProp<ParamListBase>): void {
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const target = window as unknown as TestBuildWindow;
    const open = (url: string) => navigation.navigate(WEB_DIALOG_ROUTE, { url });
    target.__zorvaneOpenWebDialog = open;
    return () => {
      if (target.__zorvaneOpenWebDialog === open) delete target.__zorvaneOpenWebDialog;
    };
  }, [navigation]);
}
