/** The steps of space between and around parts of a screen, in points. */
export const Spacing = {
  xxs: 4,
  xs: 8,
  s: 10,
  m: 15,
  l: 20,
  xl: 24,
  xxl: 30,
} as const;

/** The smallest side of anything a finger taps, where the layout has room for it. */
export const minTouchTarget = 44;
