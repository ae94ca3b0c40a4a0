import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from '@noble/ciphers/utils.js';
import { scryptAsync } from '@noble/hashes/scrypt.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { decodeBase64, encodeBase64 } from './base64';

/** The versioned text of a topic enciphered under the user's own key, in the topic's "json" member. */
export const PRIVATE_TOPIC_PREFIX = 'p1.';

const keyBytes = 32;
const nonceBytes = 12;
const tagBytes = 16;
const saltBytes = 16;
// Bound to what they encipher, so a wrapped key is never read as a topic or the other way round.
const topicContext = utf8ToBytes('dovelin topic p1');
const keyContext = utf8ToBytes('dovelin topic key v1');

/** How the key that wraps the topic key is made from a passphrase or recovery code; kept on the service. */
export type KdfSettings = {
  readonly name: 'scrypt';
  readonly logN: number;
  readonly r: number;
  readonly p: number;
  /** Base64 of the random salt. */
  readonly salt: string;
};

/**
 * 2^14 × 8 × 128 bytes (16 MiB): about a tenth of a second in a desktop browser and some half a second on a
 * mid-range phone. The settings are kept with the wrapped keys, so a later, harder setting still reads older ones.
 */
export function newKdfSettings(): KdfSettings {
  return { name: 'scrypt', logN: 14, r: 8, p: 1, salt: encodeBase64(randomBytes(saltBytes)) };
}

/** A topic, a tag or a wrapped key that does not check out: changed, cut short, or made under another key. */
export class PrivateCipherError extends Error {}

export function newTopicKey(): Uint8Array {
  return randomBytes(keyBytes);
}

/** The same passphrase in another Unicode form (typed on another keyboard) gives the same key. */
export async function wrappingKeyOf(secret: string, settings: KdfSettings): Promise<Uint8Array> {
  const { logN, r, p, salt } = settings;
  return scryptAsync(utf8ToBytes(secret.normalize('NFC')), decodeBase64(salt), { N: 2 ** logN, r, p, dkLen: keyBytes });
}

/** AES-256-GCM with a fresh random 96-bit nonce: Base64 of nonce ‖ ciphertext ‖ tag. */
function seal(key: Uint8Array, plain: Uint8Array, context: Uint8Array): string {
  const nonce = randomBytes(nonceBytes);
  const sealed = gcm(key, nonce, context).encrypt(plain);
  const out = new Uint8Array(nonceBytes + sealed.length);
  out.set(nonce);
  out.set(sealed, nonceBytes);
  return encodeBase64(out);
}

function open(key: Uint8Array, text: string, context: Uint8Array): Uint8Array {
  let bytes: Uint8Array;
  try {
    bytes = decodeBase64(text);
  } catch {
    throw new PrivateCipherError('Not a Base64 text');
  }
  if (bytes.length < nonceBytes + tagBytes) throw new PrivateCipherError('Too short');
  try {
    return gcm(key, bytes.subarray(0, nonceBytes), context).decrypt(bytes.subarray(nonceBytes));
  } catch {
    throw new PrivateCipherError('The text does not check out under this key');
  }
}

export function sealTopic(key: Uint8Array, text: string): string {
  return PRIVATE_TOPIC_PREFIX + seal(key, utf8ToBytes(text), topicContext);
}

export function isPrivateTopic(stored: string): boolean {
  return stored.startsWith(PRIVATE_TOPIC_PREFIX);
}

/** The topic's text; malformed UTF-8 cannot pass the tag, so it is decoded strictly. */
export function openTopic(key: Uint8Array, stored: string): string {
  if (!isPrivateTopic(stored)) throw new PrivateCipherError('Not a private topic');
  const plain = open(key, stored.slice(PRIVATE_TOPIC_PREFIX.length), topicContext);
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

export function wrapKey(wrappingKey: Uint8Array, topicKey: Uint8Array): string {
  return seal(wrappingKey, topicKey, keyContext);
}

export function unwrapKey(wrappingKey: Uint8Array, wrapped: string): Uint8Array {
  const key = open(wrappingKey, wrapped, keyContext);
  if (key.length !== keyBytes) throw new PrivateCipherError('Not a topic key');
  return key;
}
