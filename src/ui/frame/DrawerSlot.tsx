import { useCallback, useState, type ReactNode } from 'react';
import { Drawer } from 'react-native-drawer-layout';

import type { AppTheme } from '../../app/config/types';
import { isRightToLeft } from '../../platform/locales';
import { BACK_PRIORITY, useBackDecider } from '../back/BackChain';
import { AppDrawer } from '../drawer/AppDrawer';

export interface DrawerControl {
  readonly open: () => void;
}

/**
 * The page skeleton's drawer: present only when `enabled`; swiping from the start edge or the
 * app bar's drawer button opens it, and back closes it before anything else.
 */
export function DrawerSlot({ enabled, theme, children }: { enabled: boolean; theme: AppTheme; children: (drawer: DrawerControl) => ReactNode }) {
  const [open, setOpen] = useState(false);
  const openDrawer = useCallback(() => setOpen(true), []);
  const closeDrawer = useCallback(() => setOpen(false), []);
  useBackDecider(BACK_PRIORITY.drawer, () => {
    if (!open) return 'leave';
    setOpen(false);
    return 'stay';
  });
  if (!enabled) return <>{children({ open: () => undefined })}</>;
  return (
    <Drawer
      open={open}
      onOpen={openDrawer}
      onClose={closeDrawer}
      direction={isRightToLeft() ? 'rtl' : 'ltr'}
      overlayAccessibilityLabel="Close navigation menu"
      renderDrawerContent={() => <AppDrawer theme={theme} closeDrawer={closeDrawer} />}
    >
      {children({ open: openDrawer })}
    </Drawer>
  );
}
