import { contrastRatio, rgbOfHex } from '../../util/contrast';
import { darkColors, lightColors, type ColorToken, type ThemeColors } from './palette';

// Each text colour against the surfaces the screens draw it on, and the boundaries that must stand out at 3:1.
const pairs: readonly (readonly [ColorToken, ColorToken, number])[] = [
  ['black', 'white', 4.5],
  ['darkGrey', 'white', 4.5],
  ['greyText', 'white', 4.5],
  ['greyText', 'neutralButton', 4.5],
  ['greyText', 'pale', 4.5],
  ['accentText', 'white', 4.5],
  ['accentText', 'pale', 4.5],
  ['onColour', 'accentFill', 4.5],
  ['onColour', 'todayMark', 4.5],
  ['onColour', 'listenPending', 4.5],
  ['onColour', 'listenDoneFrom', 4.5],
  ['onColour', 'listenDoneTo', 4.5],
  ['onColour', 'prayerAddButton', 4.5],
  ['recordBlue', 'white', 4.5],
  ['sunday', 'white', 4.5],
  ['sunday', 'recordableDayFill', 4.5],
  ['darkGrey', 'recordableDayFill', 4.5],
  ['darkGrey', 'firstShownDayFill', 4.5],
  ['warmBrown', 'warmFill', 4.5],
  ['noticeBlue', 'paleBlue', 4.5],
  ['greyText', 'emptyBoxFill', 4.5],
  ['prayerText', 'prayerListBackground', 4.5],
  ['prayerText', 'memoField', 4.5],
  ['prayerText', 'finishedCard', 4.5],
  ['fieldBorder', 'white', 3],
  ['fieldBorder', 'pale', 3],
  ['checkBorder', 'white', 3],
  ['checkBorder', 'prayerListBackground', 3],
  ['recordBlue', 'recordableDayFill', 3],
  // The logo's letters are read as the app's name: held to the text ratio on the pages that show it.
  ['logoLetters', 'white', 4.5],
  ['logoLetters', 'pale', 4.5],
  // The player bar's title, genre and elapsed time.
  ['black', 'playerBar', 4.5],
  ['greyText', 'playerBar', 4.5],
  ['accentText', 'playerBar', 4.5],
];

describe.each([
  ['light', lightColors],
  ['dark', darkColors],
] as const)('the %s look', (_name, colors: ThemeColors) => {
  it.each(pairs)('draws %s on %s at %d:1 or more', (foreground, background, minimum) => {
    const ratio = contrastRatio(rgbOfHex(colors[foreground])!, rgbOfHex(colors[background])!);
    expect(ratio).toBeGreaterThanOrEqual(minimum);
  });
});

it('the dark page shows the logo’s green bird at 3:1 (the light look keeps the brand green it always had)', () => {
  expect(contrastRatio(rgbOfHex(darkColors.accent)!, rgbOfHex(darkColors.white)!)).toBeGreaterThanOrEqual(3);
  expect(contrastRatio(rgbOfHex(darkColors.accent)!, rgbOfHex(darkColors.pale)!)).toBeGreaterThanOrEqual(3);
});
