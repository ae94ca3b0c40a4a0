/*
 * Checks the private-topic cipher against Node's own crypto in both directions, so a mistake
 * shared by the app's writer and reader cannot go unnoticed. A stored topic is "p1." and the
 * Base64 of nonce, ciphertext and tag; a wrapped key has the same layout without the prefix. Each
 * kind is authenticated with its own context string, which keeps one from being read as the other.
 * The last test covers recovery codes.
 */
import { createCipheriv, createDecipheriv, scryptSync } from 'node:crypto';

import { decodeBase64, encodeBase64 } from './base64';
import {
  isPrivateTopic,
  newTopicKey,
  openTopic,
  PrivateCipherError,
  sealTopic,
  unwrapKey,
  wrapKey,
  wrappingKeyOf,
  type KdfSettings,
} from './private_topic_cipher';
import { newRecoveryCode, normalizedRecoveryCode } from './recovery_code';

const key = Uint8Array.from({ length: 32 }, (_, i) => i);
const otherKey = Uint8Array.from({ length: 32 }, (_, i) => 255 - i);

/** Node's own AES-256-GCM reading what the app wrote: nonce ‖ ciphertext ‖ tag. */
function nodeOpen(withKey: Uint8Array, sealed: string, context: string): Buffer {
  const bytes = Buffer.from(decodeBase64(sealed));
  const decipher = createDecipheriv('aes-256-gcm', withKey, bytes.subarray(0, 12));
  decipher.setAAD(Buffer.from(context));
  // The tag must be set before `final`, which throws when the key, context or any byte does not
  // match.
  decipher.setAuthTag(bytes.subarray(bytes.length - 16));
  return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]);
}

function nodeSeal(withKey: Uint8Array, plain: Buffer, context: string): string {
  const nonce = Buffer.alloc(12, 7);
  const cipher = createCipheriv('aes-256-gcm', withKey, nonce);
  cipher.setAAD(Buffer.from(context));
  const body = Buffer.concat([cipher.update(plain), cipher.final()]);
  return encodeBase64(Buffer.concat([nonce, body, cipher.getAuthTag()]));
}

/** The same text with one character of its Base64 changed at `at` (negative counts from the end). */
function flipped(text: string, at: number): string {
  // The replacement always differs from the character it replaces, since "A" becomes "B" and
  // anything else becomes "A".
  const index = at < 0 ? text.length + at : at;
  const replacement = text[index] === 'A' ? 'B' : 'A';
  return text.slice(0, index) + replacement + text.slice(index + 1);
}

describe('the private-topic cipher', () => {
  it('derives the wrapping key as Node’s scrypt does, from the passphrase in either Unicode form', async () => {
    // `logN` is the exponent of the cost: 2 to the power of 10 is the 1024 given to Node below.
    const settings: KdfSettings = {
      name: 'scrypt',
      logN: 10,
      r: 8,
      p: 1,
      salt: encodeBase64(new Uint8Array(16).fill(3)),
    };
    const expected = scryptSync(Buffer.from('기도 제목 비밀문구'.normalize('NFC')), Buffer.alloc(16, 3), 32, {
      N: 1024,
      r: 8,
      p: 1,
    });
    expect(Buffer.from(await wrappingKeyOf('기도 제목 비밀문구', settings))).toEqual(expected);
    // The same words typed as decomposed jamo.
    expect(Buffer.from(await wrappingKeyOf('기도 제목 비밀문구'.normalize('NFD'), settings))).toEqual(expected);
  });

  it('writes AES-256-GCM that Node reads, and reads what Node wrote', () => {
    const text = '{"title":"어머니의 수술 🙏","memoList":[]}';
    const stored = sealTopic(key, text);
    expect(stored.startsWith('p1.')).toBe(true);
    expect(isPrivateTopic(stored)).toBe(true);
    expect(nodeOpen(key, stored.slice(3), 'dovelin topic p1').toString('utf8')).toBe(text);
    expect(openTopic(key, `p1.${nodeSeal(key, Buffer.from(text), 'dovelin topic p1')}`)).toBe(text);

    const topicKey = newTopicKey();
    expect(Buffer.from(unwrapKey(otherKey, nodeSeal(otherKey, Buffer.from(topicKey), 'dovelin topic key v1')))).toEqual(
      Buffer.from(topicKey),
    );
    expect(nodeOpen(otherKey, wrapKey(otherKey, topicKey), 'dovelin topic key v1')).toEqual(Buffer.from(topicKey));
  });

  it('never repeats a nonce across 10,000 writes of the same topic', () => {
    const nonces = new Set<string>();
    // Characters 3 to 18 are the 16 Base64 characters after "p1.", which hold exactly the 12 bytes
    // of the nonce.
    for (let i = 0; i < 10_000; i++) nonces.add(sealTopic(key, 'the same topic').slice(3, 19));
    expect(nonces.size).toBe(10_000);
  });

  // These are made while the tests are being collected, because the table below uses them.
  const stored = sealTopic(key, '{"title":"a marriage"}');
  const wrapped = wrapKey(otherKey, key);
  // Position 4 lies in the nonce, 22 in the ciphertext, which starts at character 19, and -3 in
  // the tag. The cut topic keeps 21 Base64 characters, not a multiple of four. The two mix-ups of
  // topic and wrapped key use the right key, so only the context string can make them fail.
  it.each<[string, () => unknown]>([
    ['a changed nonce', () => openTopic(key, flipped(stored, 4))],
    ['a changed ciphertext', () => openTopic(key, flipped(stored, 22))],
    ['a changed tag', () => openTopic(key, flipped(stored, -3))],
    ['a cut topic', () => openTopic(key, stored.slice(0, 24))],
    ['another key', () => openTopic(otherKey, stored)],
    ['a wrapped key read as a topic', () => openTopic(otherKey, `p1.${wrapped}`)],
    ['a topic read as a wrapped key', () => unwrapKey(key, stored.slice(3))],
    ['a changed wrapped key', () => unwrapKey(otherKey, flipped(wrapped, 30))],
    ['a wrapped key under another passphrase', () => unwrapKey(key, wrapped)],
    ['a text that is no Base64', () => openTopic(key, 'p1.not base64!')],
  ])('refuses %s instead of giving garbage', (_kind, attempt) => {
    expect(attempt).toThrow(PrivateCipherError);
  });

  it('makes recovery codes of seven groups of four that read back however they are typed', () => {
    const code = newRecoveryCode();
    // The letters I, L, O and U do not occur in a code.
    expect(code).toMatch(/^([0-9A-HJKMNP-TV-Z]{4}-){6}[0-9A-HJKMNP-TV-Z]{4}$/);
    expect(new Set(Array.from({ length: 50 }, newRecoveryCode)).size).toBe(50);
    // Dashes become spaces, letters lower case, 0 an "o" and 1 an "l"; reading must undo all of
    // it.
    const typed = ` ${code.replace(/-/g, ' ').toLowerCase().replace(/0/g, 'o').replace(/1/g, 'l')} `;
    expect(normalizedRecoveryCode(typed)).toBe(code);
    expect(normalizedRecoveryCode(code.slice(0, -1))).toBeUndefined();
    expect(normalizedRecoveryCode(`${code.slice(0, -1)}U`)).toBeUndefined();
  });
});
