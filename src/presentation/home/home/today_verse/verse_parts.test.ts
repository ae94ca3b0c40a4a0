/*
 * Covers splitting at "@", trimming, dropped extra parts and a missing reference.
 */
import { splitVerse } from './verse_parts';

describe('splitVerse', () => {
  it.each([
    ['Be still, and know that I am God.@Psalm 46:10', 'Be still, and know that I am God.', 'Psalm 46:10'],
    ['first@second@third', 'first', 'second'],
    [' verse @ reference ', 'verse', 'reference'],
    ['a verse without a reference', 'a verse without a reference', undefined],
    ['a verse with an empty reference@', 'a verse with an empty reference', undefined],
  ])('splits %j', (text, verse, reference) => {
    // toEqual treats an undefined reference like an absent key, so either form would pass.
    expect(splitVerse(text)).toEqual({ verse, reference });
  });
});
