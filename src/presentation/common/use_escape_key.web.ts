import { useEffect, type RefObject } from 'react';

/** Whether `element` is drawn: not inside a page, tab or area that is hidden. */
function isShown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && element.closest('[aria-hidden="true"]') === null;
}

/**
 * While `active`, the Escape key runs `onEscape` (a tooltip, a hint or a message goes away as a dialog does). An open
 * dialog or sheet takes the key first: a press it has used closes nothing else. With `shownWith`, the key is left
 * alone while that element is hidden (a hint on a tab or a page not shown must not swallow the key).
 */
export function useEscapeKey(active: boolean, onEscape: () => void, shownWith?: RefObject<unknown>): void {
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      // An open dialog or sheet takes the key (its own listener closes it).
      if (event.key !== 'Escape' || event.defaultPrevented || document.querySelector('[aria-modal="true"]')) return;
      const element = shownWith?.current;
      if (element instanceof HTMLElement && !isShown(element)) return;
      event.preventDefault();
      onEscape();
    };
    // On the way down the tree, before a text field stops the key.
    window.addEventListener('keydown', onKey, true);
    return () => window.removeEventListener('keydown', onKey, true);
  }, [active, onEscape, shownWith]);
}
