/*
 * Checks how colour text is parsed, written as a style value and read from integers.
 */
import { HexColor } from './hex_color';

describe('HexColor', () => {
  // Only six digits get the opaque "FF" in front. "fff" stays the number 0x00000fff, hence alpha
  // and red 0, green 0x0f and blue 0xff.
  it.each([
    ['#1ade7a', [0xff, 0x1a, 0xde, 0x7a]],
    ['1ADE7A', [0xff, 0x1a, 0xde, 0x7a]],
    ['801ADE7A', [0x80, 0x1a, 0xde, 0x7a]],
    ['#80#1ade7a', [0x80, 0x1a, 0xde, 0x7a]],
    ['fff', [0, 0, 0x0f, 0xff]],
  ])('%j reads as alpha, red, green, blue %j', (text, [alpha, red, green, blue]) => {
    const color = HexColor.parse(text);
    expect([color?.alpha, color?.red, color?.green, color?.blue]).toEqual([alpha, red, green, blue]);
  });

  it.each(['', '#', 'green', '#1ADE7G', '1ADE7A00FF', ' 1ADE7A'])('%j has no colour', (text) => {
    expect(HexColor.parse(text)).toBeUndefined();
  });

  it('writes a style colour with the alpha as a fraction', () => {
    // 0x80 is 128, and 128 / 255 rounds to 0.502 at three decimals.
    expect(HexColor.parse('801ADE7A')?.toColorValue()).toBe('rgba(26, 222, 122, 0.502)');
    expect(HexColor.parse('#1ADE7A')?.toColorValue()).toBe('rgba(26, 222, 122, 1)');
  });

  it('reads 32-bit ARGB integers, also when given signed', () => {
    expect(HexColor.fromArgb(0xff1ade7a).argb).toBe(0xff1ade7a);
    // `| 0` turns the value into a negative signed integer, which `fromArgb` must bring back to
    // unsigned.
    expect(HexColor.fromArgb(0xff1ade7a | 0).red).toBe(0x1a);
  });
});
