import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

const focusableSelector = 'a[href], button:not([disabled]), input:not([disabled]), textarea, [tabindex="0"]';

/**
 * For a page shown inside a tab (not a route of its own): the keyboard focus moves to its first control when it
 * opens, and back to the control that opened it when it closes, instead of being dropped on the document.
 */
export function usePageFocus(page: RefObject<unknown>): void {
  // Read before any part of the page moves the focus in its own effects (a new note's field takes it on showing),
  // which run before this page's.
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  }, [page]);
  useEffect(() => {
    const frame = page.current instanceof HTMLElement ? page.current : null;
    frame?.querySelector<HTMLElement>(focusableSelector)?.focus({ preventScroll: true });
    const openedBy = opener.current;
    return () => {
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && openedBy?.isConnected) openedBy.focus({ preventScroll: true });
    };
  }, [page]);
}
