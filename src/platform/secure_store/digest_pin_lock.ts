import { matchesPinDigestRecord, pinDigestRecord } from '../../util/pin_digest_record';
import { secretsOf } from './pin_lock_secrets';
import type { PinLock } from './port';

/** The few calls of a secure store this lock is kept in. */
export type SecretEntries = {
  loadAll(keys: readonly string[]): Promise<ReadonlyMap<string, string>>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
};

const recordKey = 'dovelin:user:pinlock';
const secretsKey = 'dovelin:user:pinlock:secrets';

/**
 * For a store the platform itself keeps out of reach of other apps and of copies (Android's keystore, iOS's
 * keychain): the secrets sit beside a salted SHA-256 of the PIN, and are handed out only for the matching PIN.
 */
export class DigestPinLock implements PinLock {
  constructor(private readonly _entries: SecretEntries) {}

  async isSet(): Promise<boolean> {
    return (await this._entries.loadAll([recordKey])).has(recordKey);
  }

  async lock(pin: string, secrets: ReadonlyMap<string, string>): Promise<void> {
    await this._entries.set(secretsKey, JSON.stringify(Object.fromEntries(secrets)));
    await this._entries.set(recordKey, pinDigestRecord(pin));
  }

  async unlock(pin: string): Promise<ReadonlyMap<string, string> | undefined> {
    const stored = await this._entries.loadAll([recordKey, secretsKey]);
    if (!matchesPinDigestRecord(stored.get(recordKey), pin)) return undefined;
    return secretsOf(stored.get(secretsKey));
  }

  async clear(): Promise<void> {
    await this._entries.delete(recordKey);
    await this._entries.delete(secretsKey);
  }
}
