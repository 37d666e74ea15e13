// The stack's routes: one per activity path (strings from the definition, no parameters) and
// two fixed ones with parameters of their own. Both navigators are typed with PageParamList. Pages
// open through openPage.ts; a push goes through the page's navigator (built with the library
// there); the one action made here is the library's own action object, written by hand so the
// start page's code does not load the library to make one.

import type { PageAction, PageNavigation, PageStackState } from './pageScope';

/** A web activity shown on one of its packaged files instead of its address. */
export const WEB_FILE_ROUTE = 'webFile';
/** The web-file page's address in the browser (its parameters in the query). */
export const WEB_FILE_ADDRESS = '/web-file';
/** A web page in a dialog over the current page. */
export const WEB_DIALOG_ROUTE = 'gamificationWebDialog';

export interface WebFileParams {
  /** The web activity whose frame and folder the page uses. */
  readonly activityPath: string;
  /** The packaged file, or the error page. */
  readonly url: string;
}

export interface WebDialogParams {
  readonly url: string;
}

/** The dialog's address from its route's parameters, when they hold one. */
export function webDialogUrl(params: object | undefined): string | undefined {
  const url = params && 'url' in params ? params.url : undefined;
  return typeof url === 'string' ? url : undefined;
}

/** Parameters by route name; activity paths (and About) take none. */
export type PageParamList = {
  [WEB_FILE_ROUTE]: WebFileParams;
  [WEB_DIALOG_ROUTE]: WebDialogParams;
  [activityPath: string]: object | undefined;
};

/** Goes to the route's page in the stack (popping what is above it), or pushes one. */
export function navigateAction(name: string, params?: object): PageAction {
  return { type: 'NAVIGATE', payload: { name, params } };
}

/** What opening a page uses of a page's navigator (or of the navigation container). */
export type PageOpener = Pick<PageNavigation, 'push' | 'dispatch'> & {
  getState(): Pick<PageStackState, 'routeNames'> | undefined;
};

/** Pushes a named route; a name the navigator has no route for is an error, not a silent no-op. */
export async function pushNamedRoute(
  navigator: Pick<PageOpener, 'push' | 'getState'>,
  routeName: string,
  params?: object,
): Promise<void> {
  const routeNames = navigator.getState()?.routeNames;
  if (routeNames && !routeNames.includes(routeName)) throw new Error(`No route named "${routeName}"`);
  return navigator.push(routeName, params);
}
