import { sha256 } from '@noble/hashes/sha2.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * A well-mixed id from a moment and one more value: the first 52 bits of their SHA-256, so it stays an exact
 * integer in JSON and in every JavaScript engine (below 2^53).
 */
export function prayerIdHash(moment: Date, other: string | number): number {
  const digest = sha256(utf8ToBytes(`${moment.getTime()}\u0000${String(other)}`));
  let id = 0;
  for (let i = 0; i < 6; i++) id = id * 256 + (digest[i] as number);
  return id * 16 + ((digest[6] as number) >> 4);
}
