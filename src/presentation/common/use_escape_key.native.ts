import type { RefObject } from 'react';

/** Phones have no Escape key; their hints close by their own button. */
export function useEscapeKey(_active: boolean, _onEscape: () => void, _shownWith?: RefObject<unknown>): void {}
