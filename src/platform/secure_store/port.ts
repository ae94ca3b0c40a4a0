/** The platform's credential storage for the few secret values. */
export interface SecureStore {
  /** The values stored under the given keys; absent keys are left out. */
  loadAll(keys: readonly string[]): Promise<ReadonlyMap<string, string>>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}
