/*
 * Lets a test switch the network by hand; reconnect listeners run synchronously inside goOnline,
 * before it returns.
 */
import type { ConnectivityKind, ConnectivityQuery } from './port';

/** Online over wifi until a test switches it. */
export class FakeConnectivity implements ConnectivityQuery {
  kinds: readonly ConnectivityKind[] = ['wifi'];
  private readonly _reconnectListeners = new Set<() => void>();

  async checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    return this.kinds;
  }

  onReconnected(listener: () => void): () => void {
    this._reconnectListeners.add(listener);
    return () => this._reconnectListeners.delete(listener);
  }

  goOffline(): void {
    this.kinds = ['none'];
  }

  goOnline(kind: Exclude<ConnectivityKind, 'none'> = 'wifi'): void {
    // Read before kinds is replaced, as only a return from offline notifies: going from wifi to
    // cellular calls no listener.
    const wasOffline = this.kinds.includes('none');
    this.kinds = [kind];
    if (wasOffline) for (const listener of this._reconnectListeners) listener();
  }
}
