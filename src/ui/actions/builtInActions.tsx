import type { MenuAction } from './MenuAction';
import { ABOUT_PATH } from '@/model/config/model';
import type { MenuItemConfig } from '@/model/config/types';
import { openPage } from '@/navigation/openPage';
import { MATERIAL, MaterialGlyph } from '@/ui/icons/Glyph';

function materialIcon(codePoint: number): MenuAction['renderIcon'] {
  function Icon(iconColor: string, iconSize: number) {
    return <MaterialGlyph codePoint={codePoint} size={iconSize} color={iconColor} />;
  }
  return Icon;
}

/** Opens the page's search bar. */
export const searchAction: MenuAction = {
  key: 'search',
  renderIcon: materialIcon(MATERIAL.search),
  tooltip: 'Search',
  overflowLabel: 'Search',
  onSelect: (page) => page.openSearch(),
};

/** Pushes the About page by name, untracked; a build without that route fails loudly. */
export const aboutAction: MenuAction = {
  key: 'about',
  renderIcon: materialIcon(MATERIAL.info),
  overflowLabel: 'About',
  onSelect: (page) =>
    void openPage(page.navigator, { route: ABOUT_PATH, untrackedBecause: 'aboutOpensByName' }).catch(
      page.reportUncaught,
    ),
};

/** What a configured menu item needs to open an outside address. */
export interface ExternalOpener {
  openExternal(url: string): void;
}

/** A builder-configured action: opens an activity by name or an outside address. */
export function menuItemAction(item: MenuItemConfig, index: number, opener: ExternalOpener): MenuAction {
  const target = item.target;
  return {
    key: `menu-${index}`,
    renderIcon: materialIcon(item.icon),
    overflowLabel: item.label,
    onSelect: (page) => {
      if (target.kind === 'activity')
        openPage(page.navigator, { route: target.path, untrackedBecause: 'menuItemOpensByName' }).catch(
          page.reportUncaught,
        );
      else opener.openExternal(target.url);
    },
  };
}
