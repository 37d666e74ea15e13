import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { WEB_DIALOG_ROUTE } from '@/shell/routeNames';

type HookWindow = { __zorvaneOpenWebDialog?: (url: string) => void };

/**
 * Test builds only: lets a browser test open the web page dialog over the current web view
 * page, as the promotional overlay does.
 */
export function useWebDialogTestHook(enabled: boolean, navigation: NativeStackNavigationProp<ParamListBase>): void {
  useEffect(() => {
    if (!enabled || typeof window === 'undefined') return;
    const target = window as unknown as HookWindow;
    const open = (url: string) => navigation.navigate(WEB_DIALOG_ROUTE, { url });
    target.__zorvaneOpenWebDialog = open;
    return () => {
      if (target.__zorvaneOpenWebDialog === open) delete target.__zorvaneOpenWebDialog;
    };
  }, [enabled, navigation]);
}
