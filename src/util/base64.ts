const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
// Character code to its 6-bit value; a table keeps decoding a few milliseconds per thousand topics.
const values = new Uint8Array(128);
for (let i = 0; i < alphabet.length; i++) values[alphabet.charCodeAt(i)] = i;

/** Standard Base64 (RFC 4648, "+" and "/", "=" padding, no line breaks). */
export function encodeBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | (b << 8) | c;
    const left = bytes.length - i;
    text += alphabet[(triple >> 18) & 63];
    text += alphabet[(triple >> 12) & 63];
    text += left > 1 ? alphabet[(triple >> 6) & 63] : '=';
    text += left > 2 ? alphabet[triple & 63] : '=';
  }
  return text;
}

export class Base64Error extends Error {}

/** Reads standard Base64 with its padding; anything else fails with a `Base64Error`. */
export function decodeBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Base64Error('Not a Base64 text');
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = new Uint8Array((text.length / 4) * 3 - padding);
  let out = 0;
  for (let i = 0; i < text.length; i += 4) {
    let quad = 0;
    for (let j = 0; j < 4; j++) quad = (quad << 6) | (values[text.charCodeAt(i + j)] ?? 0);
    for (const shift of [16, 8, 0]) {
      if (out < bytes.length) bytes[out++] = (quad >> shift) & 0xff;
    }
  }
  return bytes;
}
