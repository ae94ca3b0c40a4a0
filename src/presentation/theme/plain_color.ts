import type { ColorValue } from 'react-native';

import { AppColors } from './app_colors';
import type { ColorToken, ThemeColors } from './palette';

const tokenOfAppColor = new Map<ColorValue, ColorToken>(
  (Object.keys(AppColors) as ColorToken[]).map((token) => [AppColors[token], token]),
);

/**
 * The plain value of a colour in the look `colors` belongs to: a style-sheet colour (one of `AppColors`) becomes the
 * look's value of its token, a plain colour stays. For parts that write a colour into text (an icon's SVG) or compute
 * with it.
 */
export function plainColor(color: ColorValue, colors: ThemeColors): string {
  const token = tokenOfAppColor.get(color);
  if (token !== undefined) return colors[token];
  if (typeof color === 'string') return color;
  throw new Error('a platform colour that is not one of the theme colours has no plain value');
}
