/** The two looks of the app. */
export type ColorScheme = 'light' | 'dark';

/**
 * Colours of the light look, by role. The names are those of the light look ("white" is the page, "black" the
 * strongest text); the dark look gives each role its own colour, so a screen never picks a colour by scheme.
 */
export const lightColors = {
  /** The brand green, for shapes only: text on it or in it would fall below 2:1. */
  accent: '#1ADE7A',
  /** The same green, darkened until text reaches 4.5:1 — for green text on the page and on the pale page. */
  accentText: '#0B7A41',
  /** The fill of every main button and anything else that carries white text (5.4:1 against white). */
  accentFill: '#0B7A41',
  /** Text and icons drawn on a coloured fill or a picture: white in both looks. */
  onColour: '#FFFFFF',
  /** The current row of a list. */
  currentRow: '#F4F4F9',
  /** The page and the surfaces of sheets and dialogs. */
  white: '#FFFFFF',
  /** The strongest text. */
  black: '#000000',
  /** Secondary shapes: unselected icons, the empty PIN dots' tint. Too light for text (2.7:1). */
  grey: '#9E9E9E',
  /** Secondary texts ("btn_no", empty-list notice, hints): the grey darkened to 4.6:1 even on the neutral button. */
  greyText: '#6E6E6E',
  /** Body text. */
  darkGrey: '#424242',
  /** Thin borders and dividers. */
  lightGrey: '#E0E0E0',
  /** The border of a text field or a checkbox: its only boundary, so 3:1 against the page. */
  fieldBorder: '#8A8A8A',
  /** The pale page behind the login form and the language list. */
  pale: '#F5F6F8',
  /** Background of the neutral sheet button. */
  neutralButton: '#F2F3F5',
  listDotBorder: '#CBCBCB',
  whiteBoxBorder: '#EFF1F4',
  whiteBoxBorderActive: '#4A65F6',
  /** Faint blue-grey fill of the empty-list notice. */
  emptyBoxFill: '#F3F6FA',
  /** The run and total numbers, the selected calendar day's frame, a listened day's badge. */
  recordBlue: '#2F6BF2',
  /** The listening button before today is recorded (white text on it, 4.6:1). */
  listenPending: '#72767E',
  listenDoneFrom: '#0C8849',
  listenDoneTo: '#0D8298',
  /** The note behind the today page's notice. */
  warmBrown: '#7A5530',
  warmFill: '#FBF6EE',
  /**
   * Laid over the fill the server gives a notice of the day: clear in the light look; in the dark look it darkens
   * any fill to a tint of its hue under the dark look's body text.
   */
  noticeVeil: 'rgba(0, 0, 0, 0)',
  /** Tomorrow's reading box. */
  paleBlue: '#EEF4FF',
  noticeBlue: '#2A5BD7',
  /** Calendar fills and badges. */
  recordableDayFill: '#F1F2F4',
  firstShownDayFill: '#DDF7FB',
  /** Behind today's number in white (4.5:1). */
  todayMark: '#7364E1',
  sunday: '#D12F2F',
  /** The bottom player bar: opaque, so the page scrolling under it never shows through its texts. */
  playerBar: '#FFFFFF',
  /** The my-prayer screens: the add button, rows, list page, memo field, cards and the celebration's veil. */
  prayerAddButton: '#333333',
  prayerRowBorder: '#EEF0F3',
  prayerListBackground: '#F6F7F9',
  deleteRed: '#E5484D',
  prayerDoneOn: '#FEFFD9',
  prayerDoneOff: '#EFF3F9',
  prayerCongratulations: 'rgba(222, 255, 238, 0.4)',
  memoField: '#F8F9FB',
  finishedCard: '#EEF8F2',
  celebrationVeil: 'rgba(0, 0, 0, 0.2)',
  prayerText: '#222222',
  /** A prayer row's check box: its border is its only boundary (3:1 on the row and the list page). */
  checkBorder: '#8C8F93',
  /** The texts of an article on prayer: list items, notes, the warm quote and its line, links, the back label. */
  articleList: '#616161',
  articleNote: '#767676',
  articleWarm: '#8A5A2B',
  articleQuoteLine: '#E2C9A0',
  articleLink: '#2A5DB0',
  articleBack: '#5B6B82',
  inkHighlight: 'rgba(0, 0, 0, 0.1)',
  sheetBarrier: 'rgba(0, 0, 0, 0.54)',
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
  /** The veil behind a shared topic's card and the motivation message: the page's own colour, mostly opaque. */
  popupVeil: 'rgba(255, 255, 255, 0.7)',
  /**
   * Behind a white icon that lies over a picture or a card in the server's colours (a shared topic's close button): its
   * own dark disc, so the icon keeps 5.7:1 whatever scrolls under it, white text included.
   */
  iconDisc: 'rgba(0, 0, 0, 0.6)',
  /** The letters and the eye of the logo (the bird keeps the brand green): part of its picture files. */
  logoLetters: '#2B2F36',
} as const;

export type ColorToken = keyof typeof lightColors;
export type ThemeColors = { readonly [Token in ColorToken]: string };

/** The dark look: the same roles on a near-black page, each text at 4.5:1 against the surfaces it is drawn on. */
export const darkColors: ThemeColors = {
  accent: '#1ADE7A',
  accentText: '#3FD98A',
  accentFill: '#0B7A41',
  onColour: '#FFFFFF',
  currentRow: '#23232B',
  white: '#121212',
  black: '#F2F2F2',
  grey: '#8C8C8C',
  greyText: '#A8A8A8',
  darkGrey: '#D9D9D9',
  lightGrey: '#3A3A3A',
  fieldBorder: '#7A7A7A',
  pale: '#1B1C1F',
  neutralButton: '#2B2C30',
  listDotBorder: '#5C5C5C',
  whiteBoxBorder: '#34363B',
  whiteBoxBorderActive: '#8596FF',
  emptyBoxFill: '#1C2028',
  recordBlue: '#7FA7FF',
  listenPending: '#5C6068',
  listenDoneFrom: '#0C8849',
  listenDoneTo: '#0D8298',
  warmBrown: '#E3BE8F',
  warmFill: '#2A2219',
  noticeVeil: 'rgba(18, 18, 18, 0.86)',
  paleBlue: '#1A2335',
  noticeBlue: '#93B3FF',
  recordableDayFill: '#26282C',
  firstShownDayFill: '#123A40',
  todayMark: '#7364E1',
  sunday: '#FF7A7A',
  playerBar: '#1E1E20',
  prayerAddButton: '#3A3B40',
  prayerRowBorder: '#2C2E33',
  prayerListBackground: '#17181B',
  deleteRed: '#C9373C',
  prayerDoneOn: '#3A3A1E',
  prayerDoneOff: '#23272F',
  prayerCongratulations: 'rgba(26, 222, 122, 0.12)',
  memoField: '#1E1F23',
  finishedCard: '#17281E',
  celebrationVeil: 'rgba(0, 0, 0, 0.4)',
  prayerText: '#EDEDED',
  checkBorder: '#8A8D92',
  articleList: '#C8C8C8',
  articleNote: '#A8A8A8',
  articleWarm: '#E3BE8F',
  articleQuoteLine: '#6B5535',
  articleLink: '#93B3FF',
  articleBack: '#AEB9CA',
  inkHighlight: 'rgba(255, 255, 255, 0.12)',
  sheetBarrier: 'rgba(0, 0, 0, 0.7)',
  dialogBarrier: 'rgba(0, 0, 0, 0.7)',
  popupVeil: 'rgba(18, 18, 18, 0.7)',
  iconDisc: 'rgba(0, 0, 0, 0.6)',
  logoLetters: '#E4E6EA',
};

export const palettes: { readonly [Scheme in ColorScheme]: ThemeColors } = { light: lightColors, dark: darkColors };

/** The CSS custom property that carries a token on the web. */
export function colorVariable(token: ColorToken): string {
  return `--dove-${token}`;
}
