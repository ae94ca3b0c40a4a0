import { randomBytes } from '@noble/ciphers/utils.js';

// Crockford's Base32: no I, L, O or U, so what is written down by hand reads back the same.
const alphabet = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const codeChars = 28;
const groupChars = 4;

/** 28 random characters of 5 bits (140 bits), in groups of four: "7K2M-Q9XD-…". */
export function newRecoveryCode(): string {
  // 256 is a multiple of 32, so each byte's low five bits are uniform.
  const chars = [...randomBytes(codeChars)].map((byte) => alphabet[byte & 31]);
  const groups: string[] = [];
  for (let i = 0; i < chars.length; i += groupChars) groups.push(chars.slice(i, i + groupChars).join(''));
  return groups.join('-');
}

/**
 * The code as typed: any case, with or without spaces and dashes, O for 0 and I or L for 1. Undefined when it cannot
 * be a code, so a slip is told apart from a wrong code without a slow key derivation.
 */
export function normalizedRecoveryCode(typed: string): string | undefined {
  const chars = typed.toUpperCase().replace(/[\s-]/g, '').replace(/O/g, '0').replace(/[IL]/g, '1');
  if (chars.length !== codeChars || [...chars].some((char) => !alphabet.includes(char))) return undefined;
  return chars.match(/.{4}/g)?.join('-');
}
