import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

// The stack's routes: one per activity path (strings from the definition, no parameters) and
// two fixed ones with parameters of their own.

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

/** Parameters by route name; activity paths (and About) take none. */
export type PageParamList = {
  [WEB_FILE_ROUTE]: WebFileParams;
  [WEB_DIALOG_ROUTE]: WebDialogParams;
  [activityPath: string]: object | undefined;
};

/** Anything that takes navigation actions: a page's navigator or the navigation container. */
export interface NavigationTarget {
  dispatch(action: NavigationAction): void;
}

/** Pushes a web-file page; each opening is a page of its own, so back returns to the one before. */
export function openWebFile(navigator: NavigationTarget, params: WebFileParams): void {
  navigator.dispatch(StackActions.push(WEB_FILE_ROUTE, params));
}

/** Opens the web page dialog over the current page. */
export function openWebDialog(navigator: NavigationTarget, url: string): void {
  const params: WebDialogParams = { url };
  navigator.dispatch(CommonActions.navigate(WEB_DIALOG_ROUTE, params));
}
