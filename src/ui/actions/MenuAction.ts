import type { ReactNode } from 'react';

import type { ActivityConfig, MenuItemConfig } from '@/model/config/types';
import type { PageOpener } from '@/navigation/pageRoutes';

/** What an action's operation may use of the page it runs on. */
export interface PageContext {
  readonly navigator: PageOpener;
  /** Where a failed opening goes: an action has no one to tell. */
  readonly reportUncaught: (error: unknown) => void;
  readonly openSearch: () => void;
}

/**
 * One app-bar action: its toolbar button and its overflow-menu entry (a 48-px row with a text label).
 */
export interface MenuAction {
  readonly key: string;
  /** Toolbar button content; given the toolbar's icon colour and size. */
  readonly renderIcon: (iconColor: string, iconSize: number) => ReactNode;
  readonly tooltip?: string;
  readonly overflowLabel: string;
  /** False when the toolbar content handles presses itself (a spinner has none). */
  readonly pressable?: boolean;
  readonly onSelect: (page: PageContext) => void;
}

/** An activity as the frame shows it: its configured menu items, possibly preceded by runtime actions. */
export type FrameActivity = Omit<ActivityConfig, 'menuItems'> & {
  readonly menuItems: readonly (MenuItemConfig | MenuAction)[];
};

export function isMenuAction(item: MenuItemConfig | MenuAction): item is MenuAction {
  return 'onSelect' in item;
}
