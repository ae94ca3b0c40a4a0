/*
 * Translates the network state of expo-network into this app's kinds, once on request and
 * continuously for reconnections. Each subscription remembers the last state it saw, so listeners
 * don't affect one another.
 */
import { addNetworkStateListener, getNetworkStateAsync, NetworkStateType } from 'expo-network';

import type { ConnectivityKind, ConnectivityQuery } from './port';

const kindOfType: Readonly<Record<NetworkStateType, ConnectivityKind>> = {
  [NetworkStateType.NONE]: 'none',
  [NetworkStateType.UNKNOWN]: 'other',
  [NetworkStateType.CELLULAR]: 'cellular',
  [NetworkStateType.WIFI]: 'wifi',
  [NetworkStateType.BLUETOOTH]: 'other',
  [NetworkStateType.ETHERNET]: 'ethernet',
  [NetworkStateType.WIMAX]: 'other',
  [NetworkStateType.VPN]: 'other',
  [NetworkStateType.OTHER]: 'other',
};

export const connectivity = {
  async checkConnectivity(): Promise<readonly ConnectivityKind[]> {
    const state = await getNetworkStateAsync();
    // Checked before the type, so a state reported as not connected gives 'none' whatever type
    // comes with it.
    if (state.isConnected === false) return ['none'];
    if (state.type !== undefined) return [kindOfType[state.type]];
    // Without a type, a connected state counts as 'other' and an unknown one as 'none'.
    return [state.isConnected ? 'other' : 'none'];
  },
  onReconnected(listener: () => void): () => void {
    let connected: boolean | undefined;
    const subscription = addNetworkStateListener((state) => {
      // Only a change from no network to some network is a reconnection.
      if (state.isConnected === true && connected === false) listener();
      // The first event only sets the starting point: true after undefined calls nobody, true
      // after false calls the listener.
      connected = state.isConnected;
    });
    return () => subscription.remove();
  },
} satisfies ConnectivityQuery;
