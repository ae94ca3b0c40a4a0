import { createContext, useContext, type ReactNode } from 'react';

import type { ThemeData } from './app_theme';
import type { ThemeColors } from './palette';

const AppThemeContext = createContext<ThemeData | null>(null);

export function AppThemeProvider(props: { readonly theme: ThemeData; readonly children: ReactNode }) {
  return <AppThemeContext.Provider value={props.theme}>{props.children}</AppThemeContext.Provider>;
}

/** The theme of the current UI language, look and text size; texts take their font and size from it. */
export function useAppTheme(): ThemeData {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme outside AppThemeProvider');
  return theme;
}

/** The colours of the look in use, as values: for parts that animate, mix or tint with a colour. */
export function useThemeColors(): ThemeColors {
  return useAppTheme().colors;
}
