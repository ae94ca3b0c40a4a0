import type { ConnectivityKind, ConnectivityQuery } from './port';

/** Online over wifi until a test switches it. */
export class FakeConnectivity implements ConnectivityQuery {
  kinds: readonly ConnectivityKind[] = ['wifi'];

  async checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    return this.kinds;
  }

  goOffline(): void {
    this.kinds = ['none'];
  }

  goOnline(kind: Exclude<ConnectivityKind, 'none'> = 'wifi'): void {
    this.kinds = [kind];
  }
}
