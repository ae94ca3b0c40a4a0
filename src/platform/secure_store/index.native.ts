/*
 * Translates each key name on its way to the platform store and answers under the caller's names.
 * The PIN lock is built on these same three calls, so its records go through the same mapping.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { DigestPinLock } from './digest_pin_lock';
import type { SecureStore } from './port';
import { toSecureStoreKey } from './secure_store_key';

/** The platform keystore (Android) / keychain (iOS) through expo-secure-store, under mapped key names. */
const entries = {
  async loadAll(keys: readonly string[]): Promise<ReadonlyMap<string, string>> {
    const values = new Map<string, string>();
    for (const key of keys) {
      const value = await ExpoSecureStore.getItemAsync(toSecureStoreKey(key));
      // An absent key is left out of the map, which the PIN lock's `isSet` relies on when it asks
      // `has`.
      if (value !== null) values.set(key, value);
    }
    return values;
  },

  set(key: string, value: string): Promise<void> {
    return ExpoSecureStore.setItemAsync(toSecureStoreKey(key), value);
  },

  delete(key: string): Promise<void> {
    return ExpoSecureStore.deleteItemAsync(toSecureStoreKey(key));
  },
};

export const secureStore = { ...entries, pinLock: new DigestPinLock(entries) } satisfies SecureStore;
