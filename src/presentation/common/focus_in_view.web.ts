import { useEffect, type RefObject } from 'react';

/** The nearest ancestor of `element` that scrolls vertically. */
function scrollerOf(element: HTMLElement): HTMLElement | undefined {
  for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
    const overflow = getComputedStyle(parent).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return parent;
  }
  return undefined;
}

/**
 * While `active`, a control focused in the scroll area that holds `inside` (now, or later, such as a sheet's opener
 * getting the focus back) is scrolled up into the area's view, clear of its end room, if something above it (a
 * message) pushed it out of sight. Only that area's own offset moves: a browser's own scroll into view would also
 * shift the frames around it that clip their content.
 */
export function useFocusInView(active: boolean, inside: RefObject<unknown>): void {
  useEffect(() => {
    if (!active || !(inside.current instanceof HTMLElement)) return undefined;
    const scroller = scrollerOf(inside.current);
    if (scroller === undefined) return undefined;
    const reveal = () => {
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || !scroller.contains(focused)) return;
      const endRoom = parseFloat(getComputedStyle(scroller).scrollPaddingBottom) || 0;
      const visibleEnd = scroller.getBoundingClientRect().bottom - endRoom;
      const below = focused.getBoundingClientRect().bottom - visibleEnd;
      if (below > 0) scroller.scrollTop += below;
    };
    reveal();
    // After the focus has moved (a sheet gives it back once it has gone).
    const onFocusIn = () => requestAnimationFrame(reveal);
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [active, inside]);
}
