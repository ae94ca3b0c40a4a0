import { createContext, useContext, type ReactNode } from 'react';

import type { LightTheme } from './app_theme';

const AppThemeContext = createContext<LightTheme | null>(null);

export function AppThemeProvider(props: { readonly theme: LightTheme; readonly children: ReactNode }) {
  return <AppThemeContext.Provider value={props.theme}>{props.children}</AppThemeContext.Provider>;
}

/** The theme of the current UI language; texts take their font from it. */
export function useAppTheme(): LightTheme {
  const theme = useContext(AppThemeContext);
  if (!theme) throw new Error('useAppTheme outside AppThemeProvider');
  return theme;
}
