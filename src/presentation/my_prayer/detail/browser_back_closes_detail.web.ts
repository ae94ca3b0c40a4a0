import { useEffect, useRef } from 'react';

import type { DetailBackActions } from './browser_back_closes_detail_shape';

const marker = 'dovelinTopicDetail';

function isDetailEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[marker] === true;
}

/**
 * The tab's pages have no addresses of their own, so opening a topic adds no entry to the browser's history and
 * Back would leave the app. While the detail is mounted it holds one entry of the same address (the navigator's own
 * record kept in it): Back consumes that entry and closes the detail; a detail closed otherwise takes its entry
 * back out, so the next Back goes where it went before the topic was opened.
 */
export function useBrowserBackClosesDetail(close: () => void): void {
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  }, [close]);
  useEffect(() => {
    const base: unknown = window.history.state;
    window.history.pushState({ ...(typeof base === 'object' ? base : {}), [marker]: true }, '');
    let consumed = false;
    const onPopState = () => {
      if (consumed || isDetailEntry(window.history.state)) return;
      consumed = true;
      closeRef.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (!consumed && isDetailEntry(window.history.state)) window.history.back();
    };
  }, []);
}

// Both platforms export the same hook.
const _detailBackActions = { useBrowserBackClosesDetail } satisfies DetailBackActions;
