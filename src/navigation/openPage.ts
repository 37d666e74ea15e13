import type { ActivityNavigator } from './ActivityNavigator';
import { navigateAction, pushNamedRoute, type PageOpener } from './pageRoutes';
import type { ActivityConfig } from '@/model/config/types';

/**
 * Why a page opens without the activity navigator: no listener is asked and no "v3-navigation" is
 * logged for the opening (leaving the page with back is still counted by the route observer).
 */
export type UntrackedBecause =
  /** The About action and the drawer's About row push "/about" by name, as About is specified to open. */
  | 'aboutOpensByName'
  /** A configured app-bar menu item pushes its activity's route by name, as the app bar is specified to. */
  | 'menuItemOpensByName'
  /** A packaged file of a web activity: opening the activity was counted; its file is not an activity. */
  | 'fileOfAnActivity'
  /** The web page dialog over the page: a dialog is not a page change (at most one is open). */
  | 'dialogOverPage'
  /** The page the browser's address names at launch, over the start page: not a move of the user's. */
  | 'pageAtLaunch';

export type PageOpening =
  /** An activity, through the activity navigator: listeners asked, the event logged, then the push. */
  | { readonly activity: ActivityConfig; readonly trackedBy: Pick<ActivityNavigator, 'navigate'> }
  | { readonly route: string; readonly params?: object; readonly untrackedBecause: UntrackedBecause };

/**
 * Opens a page on `navigator`, the one way the app does. Resolves once the navigator has taken the
 * page (the browser's start page waits for the navigator to load). An untracked opening rejects
 * when the route does not exist or the navigator cannot take it; a tracked one reports its
 * failures itself (see `ActivityNavigator.navigate`) and never rejects.
 */
export async function openPage(navigator: PageOpener, opening: PageOpening): Promise<void> {
  if ('trackedBy' in opening) return opening.trackedBy.navigate(opening.activity, navigator);
  // A dialog goes to its route, so asking twice still shows one; every other page is pushed.
  if (opening.untrackedBecause === 'dialogOverPage')
    return navigator.dispatch(navigateAction(opening.route, opening.params));
  return pushNamedRoute(navigator, opening.route, opening.params);
}
