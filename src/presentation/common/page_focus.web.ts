import { useEffect, type RefObject } from 'react';

const focusableSelector = 'a[href], button:not([disabled]), input:not([disabled]), textarea, [tabindex="0"]';

/**
 * For a page shown inside a tab (not a route of its own): the keyboard focus moves to its first control when it
 * opens, and back to the control that opened it when it closes, instead of being dropped on the document.
 */
export function usePageFocus(page: RefObject<unknown>): void {
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const frame = page.current instanceof HTMLElement ? page.current : null;
    frame?.querySelector<HTMLElement>(focusableSelector)?.focus({ preventScroll: true });
    return () => {
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [page]);
}
