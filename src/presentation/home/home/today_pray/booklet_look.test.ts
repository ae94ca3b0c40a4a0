/*
 * Pins the colour and cover of each known booklet, the fallback for other numbers, and the style
 * string made from a colour.
 */
import { bookletPicture, rgba, setOverallColor } from './booklet_look';

describe('setOverallColor', () => {
  it.each([
    [1, [32, 83, 79]],
    [2, [105, 201, 254]],
    [3, [130, 109, 74]],
    [4, [167, 103, 11]],
    [5, [145, 174, 216]],
    [6, [0, 61, 123]],
  ])('gives booklet %i the colour %j and its own cover', (booklet, color) => {
    expect(setOverallColor(booklet)).toEqual(color);
    expect(bookletPicture(booklet)).toBeDefined();
  });

  it('gives other booklet numbers a neutral colour and no cover', () => {
    // 0 and 7 lie just outside the known keys and 1.5 between two of them.
    for (const booklet of [0, 7, -1, 1.5]) {
      expect(setOverallColor(booklet)).toEqual([84, 96, 112]);
      expect(bookletPicture(booklet)).toBeUndefined();
    }
    // A set drops repeats, so two booklets sharing a cover would make it smaller than six.
    expect(new Set([1, 2, 3, 4, 5, 6].map(bookletPicture)).size).toBe(6);
  });

  it('writes a colour as a style value', () => {
    expect(rgba([105, 201, 254])).toBe('rgba(105, 201, 254, 1)');
    expect(rgba([105, 201, 254], 0)).toBe('rgba(105, 201, 254, 0)');
  });
});
