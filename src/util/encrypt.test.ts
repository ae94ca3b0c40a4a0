/*
 * Pins the enciphered topic format and the lenient UTF-8 decoder that reads it back. One fixed
 * stored text guards the format as a whole, Node's AES-CTR guards the counting, and round trips
 * show that writing and reading agree. The cipher looks up the serial number in the auth object at
 * each use, so a test can switch users under an existing cipher.
 */
import { createCipheriv } from 'node:crypto';

import { decodeBase64, encodeBase64 } from './base64';
import { CipherError, Encrypt } from './encrypt';
import { decodeUtf8Lenient } from './utf8';

const settings = { iv: new TextEncoder().encode('dovelin-prayer16'), keyFillChar: '*' };
const signedIn = (lsn: string) => ({ jwtPayload: { lsn } });

/** The same cipher from Node's own AES-CTR, as an independent reference. */
function nodeCtr(key: Uint8Array, iv: Uint8Array, bytes: Uint8Array): Uint8Array {
  // CTR works as a stream, so `update` already returns every byte and no final block follows; the
  // caller must pad the input itself.
  return new Uint8Array(createCipheriv('aes-256-ctr', key, iv).update(bytes));
}

describe('Encrypt', () => {
  it('enciphers a fixed topic to the known stored text', () => {
    const json =
      '{"id":12,"title":"기도 🙏","createdAt":"2024-05-01T09:30:12.345","updatedAt":"2024-05-01T09:30:12.345",' +
      '"isImportant":false,"isDone":false,"memoList":[{"id":3,"value":"","createdAt":"2024-05-01T09:30:12.345"}],' +
      '"completedAt":null,"sortNo":0,"databaseId":null,"prayerDateList":[]}';
    // The key here is "1001" followed by 28 fill characters. A change to the fill, the padding or
    // the counter block would alter this text and leave topics already stored unreadable.
    const stored = encodeBase64(new Encrypt(signedIn('1001'), settings).encrypt(json));
    expect(stored).toBe(
      'ipiuD77p+4GERb8g2N1rKTWRZv3NZ623emYDYrsnI3+vewXatScW1tif97demE8ZeottvjI66OgccPmM6TilxL6DTx+v3B+0hITTdScYcFAyll' +
        'w0uJ8m8HIpH4HIjcVT/cTK/fXkJgtmTHtuL92ENKfzhskRVkffInnxeAGtgpxTC5iddYfxNuq6NtRznrUv4BuUL41K/tnedy6MwRAUn2/b8LR' +
        'RTSktpRdCwKvws7aIN3iQG887kx+rJbX/P82CQ2p7MnTx0zDVQ/SVMscTlLf9HoQBJHrFbdbRSceceWWAlJhbxqJ3r+V7O6AvyyNord0seVvV' +
        'IAXGIlMoSpzgQjasLqdalH9AO7Vkt/sVSC+RjZU04c3Bd8UsXO7AkioU',
    );
  });

  // Padding is never empty: 16 bytes already fill a block, so a whole block of padding is added
  // and the result is 32.
  it.each([
    [15, 16],
    [16, 32],
    [17, 32],
  ])('pads %i bytes to %i enciphered bytes, a Base64 text of whole quads', (plain, enciphered) => {
    const bytes = new Encrypt(signedIn('7'), settings).encrypt('a'.repeat(plain));
    expect(bytes).toHaveLength(enciphered);
    expect(encodeBase64(bytes).length % 4).toBe(0);
  });

  it.each(['', '주님께 감사 🙏🏻 👨‍👩‍👧', 'x'.repeat(1000)])('reads back what it wrote: %#', (text) => {
    const cipher = new Encrypt(signedIn('42'), settings);
    expect(cipher.decrypt(decodeBase64(encodeBase64(cipher.encrypt(text))))).toBe(text);
  });

  it('counts the counter block as one 128-bit big-endian number, carrying across every byte', () => {
    // Fifteen bytes of 0xff after a zero make the first increment carry all the way up, to 01
    // followed by zeros. A counter that wrapped within its low bytes would differ from Node's from
    // the second block on.
    const iv = new Uint8Array(16).fill(0xff);
    iv[0] = 0x00;
    const cipher = new Encrypt(signedIn('1'), { iv, keyFillChar: '#' });
    const key = new TextEncoder().encode('1' + '#'.repeat(31));
    const text = 'b'.repeat(40);
    // 40 bytes of text need 8 more to reach 48, and each padding byte holds that count.
    const padded = new Uint8Array(48).fill(8);
    padded.set(new TextEncoder().encode(text));
    expect(cipher.encrypt(text)).toEqual(nodeCtr(key, iv, padded));
  });

  it('follows whoever is signed in, and fails without a user or a 32-byte key', () => {
    const auth: { jwtPayload: { lsn: string } | undefined } = signedIn('1');
    const cipher = new Encrypt(auth, settings);
    const first = cipher.encrypt('same');
    auth.jwtPayload = { lsn: '2' };
    expect(cipher.encrypt('same')).not.toEqual(first);
    // Twenty Hangul syllables and 12 fills make 32 characters, but 20 × 3 + 12 = 72 bytes, so the
    // check on the encoded length refuses the key.
    auth.jwtPayload = { lsn: '가'.repeat(20) };
    expect(() => cipher.encrypt('x')).toThrow(CipherError);
    auth.jwtPayload = undefined;
    expect(() => cipher.key).toThrow(CipherError);
  });

  it('refuses bad padding and a counter block of the wrong size', () => {
    const cipher = new Encrypt(signedIn('1'), settings);
    // Sixteen bytes pass the length check and fail at the padding; fifteen are refused before
    // deciphering.
    expect(() => cipher.decrypt(new Uint8Array(16))).toThrow(CipherError);
    expect(() => cipher.decrypt(new Uint8Array(15))).toThrow(CipherError);
    expect(() => new Encrypt(signedIn('1'), { iv: new Uint8Array(15), keyFillChar: '*' })).toThrow(CipherError);
  });
});

describe('decodeUtf8Lenient', () => {
  it.each<[string, number[], string]>([
    ['plain Korean', [0xea, 0xb8, 0xb0, 0xeb, 0x8f, 0x84], '기도'],
    ['an emoji', [0xf0, 0x9f, 0x99, 0x8f], '🙏'],
    ['a stray continuation byte', [0x61, 0x80, 0x62], 'a\ufffdb'],
    ['a cut-off sequence', [0xea, 0xb8, 0x61], '\ufffda'],
    ['an overlong form', [0xc0, 0xaf], '\ufffd\ufffd'],
    ['a surrogate code point', [0xed, 0xa0, 0x80], '\ufffd\ufffd\ufffd'],
  ])('%s', (_, bytes, text) => {
    expect(decodeUtf8Lenient(new Uint8Array(bytes))).toBe(text);
    expect(decodeUtf8Lenient(new Uint8Array(bytes))).toBe(new TextDecoder().decode(new Uint8Array(bytes)));
  });
});
