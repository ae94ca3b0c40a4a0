/*
 * Checks that superseded language codes become their current ones, keeping region and separator,
 * while other codes pass through unchanged.
 */
import { preferredLanguageCode } from './language_code';

describe('preferredLanguageCode', () => {
  it.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['mo', 'ro'],
    ['drh', 'khk'],
    ['iw-IL', 'he-IL'],
    ['IW_il', 'he_il'],
    ['ko', 'ko'],
    ['en-US', 'en-US'],
    ['', ''],
  ])('%j → %j', (code, expected) => {
    expect(preferredLanguageCode(code)).toBe(expected);
  });
});
