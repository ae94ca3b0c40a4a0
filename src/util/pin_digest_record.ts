import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, concatBytes, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

// "v1:<salt hex>:<SHA-256 of salt and PIN, hex>", as the PIN record has been stored since its first version.
const recordPattern = /^v1:((?:[0-9a-f]{2}){16,}):([0-9a-f]{64})$/;
const saltBytes = 16;

function digestOf(salt: Uint8Array, pin: string): Uint8Array {
  return sha256(concatBytes(salt, utf8ToBytes(pin)));
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}

/** A new record of `pin` under a fresh random salt. */
export function pinDigestRecord(pin: string): string {
  const salt = randomBytes(saltBytes);
  return `v1:${bytesToHex(salt)}:${bytesToHex(digestOf(salt, pin))}`;
}

/** Whether `record` is a well-formed PIN record of exactly `pin`; the digests are compared in constant time. */
export function matchesPinDigestRecord(record: string | undefined, pin: string): boolean {
  const match = recordPattern.exec(record ?? '');
  if (!match) return false;
  const [, saltHex = '', digestHex = ''] = match;
  return sameBytes(digestOf(hexToBytes(saltHex), pin), hexToBytes(digestHex));
}
