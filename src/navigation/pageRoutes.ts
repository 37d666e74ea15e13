// The stack's routes: one per activity path (strings from the definition, no parameters) and
// two fixed ones with parameters of their own; and the helpers that open them. Both navigators are
// typed with PageParamList. A push goes through the page's navigator (built with the library
// there); the one action made here is the library's own action object, written by hand so the
// start page's code does not load the library to make one.

import type { PageAction, PageNavigation } from './pageScope';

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

/** Pushes a web-file page; each opening is a page of its own, so back returns to the one before. */
export function openWebFile(navigator: Pick<PageNavigation, 'push'>, params: WebFileParams): void {
  void navigator.push(WEB_FILE_ROUTE, params);
}

/** Opens the web page dialog over the current page. */
export function openWebDialog(navigator: Pick<PageNavigation, 'dispatch'>, url: string): void {
  const params: WebDialogParams = { url };
  navigator.dispatch(navigateAction(WEB_DIALOG_ROUTE, params));
}
