import type { ColorValue } from 'react-native';

/** What a text style is made from; the theme turns it into a style with its font. */
export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export type TextStyleSpec = {
  readonly size: number;
  readonly weight?: FontWeight;
  readonly color?: ColorValue;
  readonly letterSpacing?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
};
