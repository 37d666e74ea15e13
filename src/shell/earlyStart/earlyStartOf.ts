import { EarlyStartPage } from './earlyStartPage';
import { findActivity } from '@/model/config/model';
import type { AppConfig } from '@/model/config/types';
import { WEB_DIALOG_ROUTE, WEB_FILE_ROUTE } from '@/navigation/pageRoutes';
import { buildRouteTable, dashboardHasChrome } from '@/shell/routes';

/** Whether the start page is drawn before the navigator: a dashboard without app bar or drawer. */
export function startPageIsPlain(config: AppConfig): boolean {
  const start = findActivity(config, config.startPage)?.activity;
  return start?.kind === 'dashboard' && !dashboardHasChrome(start);
}

/** The early start page, with the page it draws (none when the start page has no route). */
export function earlyStartOf(config: AppConfig, loadNavigator: () => Promise<void>) {
  const routes = buildRouteTable(config);
  return {
    page: new EarlyStartPage(config.startPage, [...routes.keys(), WEB_FILE_ROUTE, WEB_DIALOG_ROUTE], loadNavigator),
    Page: routes.get(config.startPage),
  };
}
