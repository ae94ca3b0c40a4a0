import type { RefObject } from 'react';

/** Phones' screen readers move to a new page by themselves. */
export function usePageFocus(_page: RefObject<unknown>): void {}
