import type { OfflineCache } from './port';

/** The native app carries all its code in the installed package: nothing to keep, and updates come from the store. */
export const offlineCache = {
  install(): void {
    return undefined;
  },
  updateWaiting: false,
  subscribe(_listener: () => void): () => void {
    return () => undefined;
  },
  applyUpdate(): void {
    return undefined;
  },
} satisfies OfflineCache;
