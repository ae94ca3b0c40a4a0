import { createContext, useContext } from 'react';

import type { OverlayHandle } from './overlay_stack';

export const OverlayHandleContext = createContext<OverlayHandle | undefined>(undefined);

/** The overlay the calling part is shown in, if any: parts that close "their page" close this one. */
export function useOverlayHandle(): OverlayHandle | undefined {
  return useContext(OverlayHandleContext);
}

/** True once the overlay around the calling part has started to close, however it was closed. */
export const OverlayClosingContext = createContext(false);

export function useOverlayClosing(): boolean {
  return useContext(OverlayClosingContext);
}
