/*
 * Lays the app's colours and fonts over the navigation library's dark or light defaults, so
 * whatever is not overridden here keeps the library's value.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import type { ThemeData } from './app_theme';
import type { FontWeight } from './text_style';

/** The navigation container's theme, so headers and tab labels share the app's font and look. */
export function navigationTheme(theme: ThemeData): Theme {
  const font = (weight: FontWeight, fallback: Theme['fonts']['regular']) => {
    // Only the font family is read from this style, so the size of 0 has no effect. With no
    // family, the library's own font for that weight is kept.
    const style = theme.text({ size: 0, weight });
    return style.fontFamily === undefined ? fallback : { fontFamily: style.fontFamily, fontWeight: 'normal' as const };
  };
  const base = theme.scheme === 'dark' ? DarkTheme : DefaultTheme;
  const { colors } = theme;
  return {
    ...base,
    dark: theme.scheme === 'dark',
    colors: {
      ...base.colors,
      primary: colors.accent,
      background: colors.white,
      card: colors.white,
      text: colors.black,
      border: colors.lightGrey,
    },
    fonts: {
      regular: font(400, base.fonts.regular),
      medium: font(500, base.fonts.medium),
      bold: font(700, base.fonts.bold),
      heavy: font(800, base.fonts.heavy),
    },
  };
}
