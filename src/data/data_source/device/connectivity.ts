import type { ConnectivityQuery } from '../../../platform/connectivity/port';

export class NetworkConnectivity {
  constructor(private readonly _query: ConnectivityQuery) {}

  /** False only when the device reports no network of any kind. */
  async isConnected(): Promise<boolean> {
    const kinds = await this._query.checkConnectivity();
    return !kinds.includes('none');
  }
}
