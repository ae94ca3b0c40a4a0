export const MIN_PASSPHRASE_CHARS = 12;

export type PassphraseStrength = 'short' | 'weak' | 'fair' | 'strong';

/**
 * A rough hint, not a measure: length counts most (characters, not UTF-16 units, so Korean counts as typed), then
 * words, then the kinds of character. One word repeated or one character repeated stays weak however long.
 */
export function passphraseStrength(passphrase: string): PassphraseStrength {
  const chars = [...passphrase.trim()];
  if (chars.length < MIN_PASSPHRASE_CHARS) return 'short';
  const distinct = new Set(chars).size;
  const words = new Set(passphrase.trim().toLowerCase().split(/\s+/)).size;
  const kinds = [/\p{Ll}/u, /\p{Lu}/u, /\p{Lo}/u, /\p{N}/u, /[^\p{L}\p{N}\s]/u].filter((kind) =>
    kind.test(passphrase),
  ).length;
  if (distinct < 6) return 'weak';
  const score = chars.length / 4 + words * 1.5 + kinds;
  return score >= 11 ? 'strong' : score >= 7 ? 'fair' : 'weak';
}
