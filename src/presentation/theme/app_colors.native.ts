import { lightColors, type ThemeColors } from './palette';

/**
 * Colours for styles made once (style sheets): on phones those of the light look. Parts that follow the dark look
 * on phones take their colours from `useThemeColors()`.
 */
export const AppColors: ThemeColors = lightColors;
