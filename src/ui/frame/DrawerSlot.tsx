import { useCallback, useState, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import { DrawerEdgeSwipe } from './DrawerEdgeSwipe';
import type { AppTheme } from '@/model/config/types';
import { DrawerGestureRoot } from '@/platform/gestureRoot';
import { isRightToLeft } from '@/platform/locales';
import { BACK_PRIORITY, useBackDecider } from '@/ui/back/BackChain';
import { useOverlayHistory } from '@/ui/back/overlayHistory';
import { AppDrawer } from '@/ui/drawer/AppDrawer';

export interface DrawerControl {
  readonly open: () => void;
}

/**
 * The page skeleton's drawer: present only when `enabled`; swiping from the start edge or the
 * app bar's drawer button opens it, and back closes it before anything else.
 */
export function DrawerSlot({
  enabled,
  theme,
  pagePath,
  children,
}: {
  enabled: boolean;
  theme: AppTheme;
  pagePath: string;
  children: (drawer: DrawerControl) => ReactNode;
}) {
  // The drawer's content is built anew at every opening (a new `opening`), so its list restores
  // the remembered offset while it is shown; a hidden list can lose its offset in the browser.
  const [{ open, opening }, setDrawer] = useState({ open: false, opening: 0 });
  const openDrawer = useCallback(() => setDrawer((d) => (d.open ? d : { open: true, opening: d.opening + 1 })), []);
  const closeDrawer = useCallback(() => setDrawer((d) => (d.open ? { ...d, open: false } : d)), []);
  const history = useOverlayHistory(enabled && open ? 1 : 0, closeDrawer);
  // A row navigates only once the drawer's browser entry has gone, so its page lands above the
  // page's own entry.
  const closeBeforeNavigating = useCallback(() => {
    closeDrawer();
    return history.settle();
  }, [closeDrawer, history]);
  useBackDecider(BACK_PRIORITY.drawer, () => {
    if (!open) return 'leave';
    closeDrawer();
    return 'stay';
  });
  if (!enabled) return <>{children({ open: () => undefined })}</>;
  return (
    <DrawerGestureRoot>
      <Drawer
        open={open}
        onOpen={openDrawer}
        onClose={closeDrawer}
        direction={isRightToLeft() ? 'rtl' : 'ltr'}
        overlayAccessibilityLabel="Close navigation menu"
        renderDrawerContent={() => (
          <AppDrawer key={opening} theme={theme} pagePath={pagePath} closeDrawer={closeBeforeNavigating} open={open} />
        )}
      >
        <DrawerEdgeSwipe side={isRightToLeft() ? 'right' : 'left'} enabled={!open} onOpen={openDrawer}>
          {children({ open: openDrawer })}
        </DrawerEdgeSwipe>
      </Drawer>
    </DrawerGestureRoot>
  );
}
