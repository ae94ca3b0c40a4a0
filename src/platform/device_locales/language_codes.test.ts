/*
 * Checks languageCodesOf case by case: regions and scripts drop off, repeats differing only in
 * case collapse into one, and an empty tag yields no code.
 */
import { languageCodesOf } from './language_codes';

describe('languageCodesOf', () => {
  it.each([
    [
      ['ko-KR', 'en-US'],
      ['ko', 'en'],
    ],
    [
      ['en-US', 'EN', 'de_DE'],
      ['en', 'de'],
    ],
    [['zh-Hant-TW'], ['zh']],
    [[''], []],
  ])('turns %j into %j', (tags, codes) => {
    expect(languageCodesOf(tags)).toEqual(codes);
  });
});
