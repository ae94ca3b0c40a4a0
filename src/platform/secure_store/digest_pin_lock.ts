import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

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
const saltBytes = 16;
const recordPattern = /^v1:((?:[0-9a-f]{2}){16,}):([0-9a-f]{64})$/;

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
    const salt = randomBytes(saltBytes);
    await this._entries.set(secretsKey, JSON.stringify(Object.fromEntries(secrets)));
    await this._entries.set(recordKey, `v1:${bytesToHex(salt)}:${bytesToHex(digestOf(salt, pin))}`);
  }

  async unlock(pin: string): Promise<ReadonlyMap<string, string> | undefined> {
    const stored = await this._entries.loadAll([recordKey, secretsKey]);
    const record = recordPattern.exec(stored.get(recordKey) ?? '');
    if (!record) return undefined;
    const [, saltHex = '', digestHex = ''] = record;
    if (!sameBytes(digestOf(hexToBytes(saltHex), pin), hexToBytes(digestHex))) return undefined;
    return secretsOf(stored.get(secretsKey));
  }

  async clear(): Promise<void> {
    await this._entries.delete(recordKey);
    await this._entries.delete(secretsKey);
  }
}

function digestOf(salt: Uint8Array, pin: string): Uint8Array {
  return sha256(concatBytes(salt, utf8ToBytes(pin)));
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}
