import { DefaultTheme, type Theme } from '@react-navigation/native';

import type { LightTheme } from './app_theme';
import { AppColors } from './app_colors';
import type { FontWeight } from './text_style';

/** The navigation container's theme, so headers and tab labels share the app's font. */
export function navigationTheme(theme: LightTheme): Theme {
  const font = (weight: FontWeight, fallback: Theme['fonts']['regular']) => {
    const style = theme.text({ size: 0, weight });
    return style.fontFamily === undefined ? fallback : { fontFamily: style.fontFamily, fontWeight: 'normal' as const };
  };
  return {
    ...DefaultTheme,
    colors: { ...DefaultTheme.colors, primary: AppColors.accent, background: AppColors.white, card: AppColors.white },
    fonts: {
      regular: font(400, DefaultTheme.fonts.regular),
      medium: font(500, DefaultTheme.fonts.medium),
      bold: font(700, DefaultTheme.fonts.bold),
      heavy: font(800, DefaultTheme.fonts.heavy),
    },
  };
}
