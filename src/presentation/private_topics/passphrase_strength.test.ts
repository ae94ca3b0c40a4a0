/*
 * Checks passphraseStrength against samples for all four ratings, among them an 11-character one
 * just under the minimum and 12-character ones that still rate as weak.
 */
import { passphraseStrength } from './passphrase_strength';

describe('passphraseStrength', () => {
  it.each([
    ['', 'short'],
    ['eleven char', 'short'],
    // 12 characters as typed, though more UTF-16 units for the emoji.
    ['기도🙏기도🙏기도🙏기도🙏', 'weak'],
    ['aaaaaaaaaaaaaaaaaaaaaaaa', 'weak'],
    ['abcdefghijkl', 'weak'],
    ['sunrise over hills', 'fair'],
    ['a quiet morning by the lake', 'strong'],
    ['조용한 아침 호숫가에서 드리는 기도', 'strong'],
  ])('rates %j as %s', (passphrase, expected) => {
    expect(passphraseStrength(passphrase)).toBe(expected);
  });
});
