import type { RefObject } from 'react';

/** Phones move no focus by scrolling: the screen reader brings a focused control into view itself. */
export function useFocusInView(_active: boolean, _inside: RefObject<unknown>): void {}
