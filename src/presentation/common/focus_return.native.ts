import type { RefObject } from 'react';

/** Phones' screen readers keep their own place when a control goes; nothing to return. */
export function useFocusReturn(_active: boolean, _container: RefObject<unknown>): void {}
