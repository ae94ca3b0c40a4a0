import { useEffect, type RefObject } from 'react';

/**
 * While `active`, remembers the last control focused outside `container`. When `active` ends with the focus last
 * inside it (its close button, say, which goes with it), the focus goes back to that control instead of the page.
 */
export function useFocusReturn(active: boolean, container: RefObject<unknown>): void {
  useEffect(() => {
    if (!active) return undefined;
    const contains = (target: EventTarget | null) =>
      container.current instanceof HTMLElement && target instanceof Node && container.current.contains(target);
    let lastInside = contains(document.activeElement);
    let outside: Element | null = lastInside ? null : document.activeElement;
    const onFocusIn = (event: FocusEvent) => {
      lastInside = contains(event.target);
      if (!lastInside && event.target instanceof Element) outside = event.target;
    };
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (!lastInside || !lost) return;
      if (outside instanceof HTMLElement && outside.isConnected) outside.focus({ preventScroll: true });
    };
  }, [active, container]);
}
