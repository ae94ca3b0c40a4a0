/** Colours the shared parts and screens draw with. */
export const AppColors = {
  /** The brand green, for shapes only: text on it or in it would fall below 2:1. */
  accent: '#1ADE7A',
  /**
   * The same green, darkened until text reaches 4.5:1 — for green text on white or pale, and as the background of
   * anything that carries white text (5.4:1 against white, 5.0:1 against the pale page).
   */
  accentText: '#0B7A41',
  /** The current row of a list. */
  currentRow: '#F4F4F9',
  white: '#FFFFFF',
  black: '#000000',
  /** Secondary shapes: unselected icons, the empty PIN dots' tint. Too light for text (2.7:1). */
  grey: '#9E9E9E',
  /** Secondary texts ("btn_no", empty-list notice, hints): the grey darkened to 4.6:1 even on the neutral button. */
  greyText: '#6E6E6E',
  darkGrey: '#424242',

  /** Thin borders and dividers. */
  lightGrey: '#E0E0E0',
  /** The pale page behind the login form and the language list. */
  pale: '#F5F6F8',
  /** Background of the neutral sheet button. */
  neutralButton: '#F2F3F5',
  listDotBorder: '#CBCBCB',
  whiteBoxBorder: '#EFF1F4',
  whiteBoxBorderActive: '#4A65F6',
  /** Faint blue-grey fill of the empty-list notice. */
  emptyBoxFill: '#F3F6FA',
  /** The run and total numbers, the selected calendar day's frame. */
  recordBlue: '#2F6BF2',
  /** The listening button before today is recorded. */
  listenPending: '#8A8F98',
  listenDoneFrom: '#0FA85A',
  listenDoneTo: '#0E8FA8',
  /** The note behind the today page's notice. */
  warmBrown: '#7A5530',
  warmFill: '#FBF6EE',
  /** Tomorrow's reading box. */
  paleBlue: '#EEF4FF',
  noticeBlue: '#2A5BD7',
  /** Calendar fills and badges. */
  recordableDayFill: '#F1F2F4',
  firstShownDayFill: '#DDF7FB',
  todayMark: '#7C6CF2',
  sunday: '#D32F2F',
  inkHighlight: 'rgba(0, 0, 0, 0.1)',
  sheetBarrier: 'rgba(0, 0, 0, 0.54)',
  dialogBarrier: 'rgba(0, 0, 0, 0.54)',
} as const;
