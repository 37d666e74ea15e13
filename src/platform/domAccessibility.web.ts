// Web: react-native-web passes neither `inert` nor `title` on to the element, and a modal route
// is a layer of the same document, so focus and Escape are handled on the elements themselves.
import { useEffect, type RefObject } from 'react';

import { useLatestCallback } from '@/lib/useLatestCallback';

export type DomAttributes = Readonly<Record<string, string | boolean | undefined>>;

function elementOf(view: RefObject<unknown>): HTMLElement | null {
  const node = view.current;
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

/** Sets (true, text) or removes (false, undefined) each attribute on the view's element. */
export function useDomAttributes(view: RefObject<unknown>, attributes: DomAttributes): void {
  const key = JSON.stringify(attributes);
  useEffect(() => {
    const element = elementOf(view);
    if (!element) return;
    for (const [name, value] of Object.entries(JSON.parse(key) as Record<string, string | boolean | null>)) {
      if (value === false || value === null) element.removeAttribute(name);
      else element.setAttribute(name, value === true ? '' : value);
    }
  }, [view, key]);
}

/**
 * Keeps keyboard focus inside the view while it is mounted (focus that lands outside is brought
 * back), focuses it at once, and runs `onEscape` when Escape is pressed.
 */
export function useModalFocus(view: RefObject<unknown>, onEscape: () => void): void {
  const escape = useLatestCallback(onEscape);
  useEffect(() => {
    const element = elementOf(view);
    if (!element) return;
    if (!element.hasAttribute('tabindex')) element.setAttribute('tabindex', '-1');
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    element.focus({ preventScroll: true });
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !element.contains(event.target)) element.focus({ preventScroll: true });
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      escape();
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('keydown', onKeyDown);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('keydown', onKeyDown);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [view, escape]);
}
