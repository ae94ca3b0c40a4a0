/*
 * Checks the notice banner's fill and text colours, first as plain mappings from a server code,
 * then as contrast within each look. The contrast cases rebuild what lies under the text by
 * blending the look's veil over the fill.
 */
import { contrastRatio, rgbOfHex, type Rgb } from '../../../../util/contrast';
import { AppColors } from '../../../theme/app_colors';
import { darkColors, lightColors, type ThemeColors } from '../../../theme/palette';
import { noticeFill, noticeTextColor } from './notice_banner';

describe('noticeFill', () => {
  it.each([
    ['#FFF2F3', 'rgba(255, 242, 243, 1)'],
    ['fff2f3', 'rgba(255, 242, 243, 1)'],
    ['#1ADE7A', 'rgba(26, 222, 122, 1)'],
    // The page's pale fill of the look in use.
    ['#GGGGGG', AppColors.pale],
    ['', AppColors.pale],
  ])('fills the banner of %j with %p', (code, fill) => {
    expect(noticeFill(code)).toBe(fill);
  });
});

describe('noticeTextColor', () => {
  it.each([
    ['#FFF2F3', AppColors.darkGrey],
    ['#1A2335', '#F2F2F2'],
    ['#777777', '#F2F2F2'],
    ['#AAAAAA', AppColors.darkGrey],
  ])('writes on %s in %s, the body text that stands out more', (code, colour) => {
    expect(noticeTextColor(code)).toBe(colour);
  });
});

/** What the banner paints under its text in a look: the server's fill with the look's veil over it. */
function paintedUnder(fill: Rgb, colors: ThemeColors): Rgb {
  // The veil must be written as rgba with a comma and a space between its parts; otherwise exec
  // returns null and slice throws. slice(1) drops the whole match and keeps the four numbers.
  const [red, green, blue, alpha] = /rgba\((\d+), (\d+), (\d+), ([\d.]+)\)/
    .exec(colors.noticeVeil)!
    .slice(1)
    .map(Number);
  const veil = [red!, green!, blue!];
  // Source-over blending per channel: a veil channel of 0 at alpha 0.25 over a fill channel of 200
  // gives 150.
  return fill.map((channel, i) => alpha! * veil[i]! + (1 - alpha!) * channel) as unknown as Rgb;
}

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('a notice in the %s look', (_look, colors: ThemeColors) => {
  it.each(['#FFF2F3', '#E8F4FF', '#FFFFFF', '#FBF6EE', '#1A2335', '#000000'])(
    'keeps its text at 4.5:1 on the fill %s',
    (code) => {
      const given = noticeTextColor(code);
      // The theme's dark grey is swapped for this look's own hex value, since contrast needs
      // actual channels; the light text is already hex.
      const text = rgbOfHex(given === AppColors.darkGrey ? colors.darkGrey : String(given))!;
      expect(contrastRatio(text, paintedUnder(rgbOfHex(code)!, colors))).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('lays a light fill close to the page of the look, not a light patch on the dark page', () => {
    const under = paintedUnder(rgbOfHex('#FFF2F3')!, colors);
    expect(contrastRatio(under, rgbOfHex(colors.white)!)).toBeLessThan(1.5);
  });
});
