import type { BrowserBackActions } from './browser_back_closes_shape';

/** Phones have no browser history: the system back action closes these parts (overlays, the tab's stack). */
export function useBrowserBackCloses(_close: () => void): void {}

// Both platforms export the same hook.
const _browserBackActions = { useBrowserBackCloses } satisfies BrowserBackActions;
