// Native: the screen reader and focus are the platform's; these browser-only needs have no part here.
import type { RefObject } from 'react';

export type DomAttributes = Readonly<Record<string, string | boolean | undefined>>;

/** Browser builds set these attributes on the view's element (inert, title); nothing on native. */
export function useDomAttributes(_view: RefObject<unknown>, _attributes: DomAttributes): void {}

/** Browser builds keep keyboard focus inside the view and run `onEscape` for Escape; nothing on native. */
export function useModalFocus(_view: RefObject<unknown>, _onEscape: () => void): void {}
