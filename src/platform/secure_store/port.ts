/** The platform's credential storage for the few secret values. */
export interface SecureStore {
  /** The values stored under the given keys; absent keys are left out. */
  loadAll(keys: readonly string[]): Promise<ReadonlyMap<string, string>>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /** Secrets that only the app PIN opens. */
  readonly pinLock: PinLock;
}

/** A few secret values kept so that only the four-digit app PIN gives them back. */
export interface PinLock {
  /** Whether a PIN lock is stored; answered without the PIN. */
  isSet(): Promise<boolean>;
  /** Stores `secrets` under a new PIN, in place of any earlier lock and what it held. */
  lock(pin: string, secrets: ReadonlyMap<string, string>): Promise<void>;
  /** What the lock holds; undefined for a wrong PIN or when no lock is stored. */
  unlock(pin: string): Promise<ReadonlyMap<string, string> | undefined>;
  /** Removes the lock and what it holds. */
  clear(): Promise<void>;
}
