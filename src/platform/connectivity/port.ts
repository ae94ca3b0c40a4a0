export type ConnectivityKind = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'other';

export interface ConnectivityQuery {
  /** The kinds of network the device reports right now; ['none'] when it has none. */
  checkConnectivity(): Promise<readonly ConnectivityKind[]>;
  /** Calls the listener each time the device gets a network back; returns the unsubscribe function. */
  onReconnected(listener: () => void): () => void;
}
