import { FakeFailures } from '../fake_failures';
import { DigestPinLock } from './digest_pin_lock';
import type { SecureStore } from './port';

export class FakeSecureStore implements SecureStore {
  readonly failures = new FakeFailures<'loadAll' | 'set' | 'delete'>();
  private readonly _values = new Map<string, string>();
  // Kept among the values, as the phones keep it.
  readonly pinLock = new DigestPinLock(this);

  async loadAll(keys: readonly string[]): Promise<ReadonlyMap<string, string>> {
    this.failures.throwIfArmed('loadAll');
    return new Map(keys.flatMap((key) => this._entry(key)));
  }

  async set(key: string, value: string): Promise<void> {
    this.failures.throwIfArmed('set');
    this._values.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.failures.throwIfArmed('delete');
    this._values.delete(key);
  }

  /** Everything stored right now. */
  stored(): ReadonlyMap<string, string> {
    return new Map(this._values);
  }

  /** Puts a value in place as if an earlier run had stored it. */
  seed(key: string, value: string): void {
    this._values.set(key, value);
  }

  private _entry(key: string): [string, string][] {
    const value = this._values.get(key);
    return value === undefined ? [] : [[key, value]];
  }
}
