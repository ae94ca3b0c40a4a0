const replacement = 0xfffd;

/** Bounds of the first continuation byte after a lead byte, and how many continuation bytes it needs. */
function leadByte(
  byte: number,
): { readonly needed: number; readonly lower: number; readonly upper: number } | undefined {
  if (byte >= 0xc2 && byte <= 0xdf) return { needed: 1, lower: 0x80, upper: 0xbf };
  if (byte === 0xe0) return { needed: 2, lower: 0xa0, upper: 0xbf };
  if (byte === 0xed) return { needed: 2, lower: 0x80, upper: 0x9f };
  if (byte >= 0xe1 && byte <= 0xef) return { needed: 2, lower: 0x80, upper: 0xbf };
  if (byte === 0xf0) return { needed: 3, lower: 0x90, upper: 0xbf };
  if (byte === 0xf4) return { needed: 3, lower: 0x80, upper: 0x8f };
  if (byte >= 0xf1 && byte <= 0xf3) return { needed: 3, lower: 0x80, upper: 0xbf };
  return undefined;
}

/**
 * UTF-8 bytes as text; each malformed sequence (its longest valid start) becomes one U+FFFD instead of failing,
 * as the WHATWG decoder does. Written out so every platform decodes alike.
 */
export function decodeUtf8Lenient(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  let i = 0;
  while (i < bytes.length) {
    const byte = bytes[i] as number;
    i += 1;
    if (byte < 0x80) {
      units.push(byte);
    } else {
      const lead = leadByte(byte);
      if (lead === undefined) {
        units.push(replacement);
      } else {
        let codePoint = byte & (0xff >> (lead.needed + 2));
        let seen = 0;
        while (seen < lead.needed && i < bytes.length) {
          const next = bytes[i] as number;
          const [lower, upper] = seen === 0 ? [lead.lower, lead.upper] : [0x80, 0xbf];
          if (next < lower || next > upper) break;
          codePoint = (codePoint << 6) | (next & 0x3f);
          seen += 1;
          i += 1;
        }
        if (seen < lead.needed) {
          units.push(replacement);
        } else if (codePoint >= 0x10000) {
          const offset = codePoint - 0x10000;
          units.push(0xd800 + (offset >> 10), 0xdc00 + (offset & 0x3ff));
        } else {
          units.push(codePoint);
        }
      }
    }
    if (units.length >= 8192) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}
