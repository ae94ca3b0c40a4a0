import { useEffect, useRef } from 'react';

import type { BrowserBackActions } from './browser_back_closes_shape';

const layerKey = 'dovelinBackLayer';

/** How many parts that Back closes lie open in the history entry `state`. */
function layerOf(state: unknown): number {
  const layer = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[layerKey] : 0;
  return typeof layer === 'number' ? layer : 0;
}

/**
 * The parts this closes have no addresses of their own, so opening one adds no entry to the browser's history and
 * Back would leave the page. While such a part is mounted it holds one entry of the same address (the navigator's
 * own record kept in it), one layer above the entry it opened over: Back consumes that entry and closes the part,
 * and only the top one when several are open. A part closed otherwise takes its entry back out, so the next Back
 * goes where it went before the part was opened.
 */
export function useBrowserBackCloses(close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);
  useEffect(() => {
    const base: unknown = window.history.state;
    const layer = layerOf(base) + 1;
    window.history.pushState({ ...(typeof base === 'object' ? base : {}), [layerKey]: layer }, '');
    let consumed = false;
    const onPopState = () => {
      if (consumed || layerOf(window.history.state) >= layer) return;
      consumed = true;
      closeRef.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (!consumed && layerOf(window.history.state) === layer) window.history.back();
    };
  }, []);
}

// Both platforms export the same hook.
const _browserBackActions = { useBrowserBackCloses } satisfies BrowserBackActions;
