import type { ConnectivityKind, ConnectivityQuery } from './port';

/** Browsers tell only whether they are online, not over which kind of network. */
export const connectivity = {
  async checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    return navigator.onLine ? ['other'] : ['none'];
  },
  onReconnected(listener: () => void): () => void {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
} satisfies ConnectivityQuery;
