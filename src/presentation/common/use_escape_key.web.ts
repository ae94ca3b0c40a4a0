import { useEffect } from 'react';

/** While `active`, the Escape key runs `onEscape` (a tooltip or a hint goes away as a dialog does). */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      // An Escape pressed in a dialog in front (the focus stays in it) closes that dialog, not what lies behind it.
      if (event.target instanceof Element && event.target.closest('[aria-modal="true"]') !== null) return;
      onEscape();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, onEscape]);
}
