import type { AppColorValues } from './app_color_values';
import { colorVariable, lightColors, type ColorToken } from './palette';

/**
 * Colours for styles made once (style sheets): on the web each is the token's CSS custom property, which the
 * document sets for the look in use (see web_document), so every style sheet follows a change of look at once.
 */
export const AppColors: AppColorValues = Object.fromEntries(
  (Object.keys(lightColors) as ColorToken[]).map((token) => [token, `var(${colorVariable(token)})`]),
) as AppColorValues;
