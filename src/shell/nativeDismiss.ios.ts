import { usePreventRemoveContext } from '@react-navigation/native';
import { useId, useInsertionEffect } from 'react';

/**
 * iOS: the native stack's edge swipe would remove the page natively before the page's back chain
 * (overlay, search, drawer, web history) is asked, leaving the stack out of step with a page that
 * stays. Marked as prevented, the swipe is cancelled natively and arrives as a pop instead
 * (react-native-screens' onNativeDismissCancelled), which the back chain decides as it decides the
 * bar's back button. Only the prevention flag is set: the chain's own listener decides each pop.
 */
export function useBackChainTakesNativeDismiss(routeKey: string): void {
  const id = useId();
  const { setPreventRemove } = usePreventRemoveContext();
  useInsertionEffect(() => {
    setPreventRemove(id, routeKey, true);
    return () => setPreventRemove(id, routeKey, false);
  }, [setPreventRemove, id, routeKey]);
}
