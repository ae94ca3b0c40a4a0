import { useEffect } from 'react';

/**
 * While `active`, the Escape key runs `onEscape` (a tooltip, a hint or a message goes away as a dialog does). An open
 * dialog or sheet takes the key first: a press it has used closes nothing else.
 */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onEscape();
    };
    // On the window, after the overlays' listeners on the document.
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active, onEscape]);
}
