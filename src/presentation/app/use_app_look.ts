import { useLayoutEffect, useMemo } from 'react';
import { useColorScheme } from 'react-native';

import { DisplayPreferences } from '../../core/display_preferences';
import { useNotifier } from '../../core/utils/use_notifier';
import { usePlatform, useShared } from '../../di/shared_objects';
import { AppTheme, type ThemeData } from '../theme/app_theme';
import { applyDocumentColors, browserTextScale } from '../theme/document_look';
import { palettes, type ColorScheme } from '../theme/palette';

/**
 * The theme for the UI language in the look and text size the user chose ("system" follows the device's dark
 * setting as it changes), with the document and the system's parts drawn to match.
 */
export function useAppLook(languageCode: string): ThemeData {
  const preferences = useNotifier(useShared(DisplayPreferences));
  const systemScheme = useColorScheme();
  const scheme: ColorScheme =
    preferences.colorScheme === 'system' ? (systemScheme === 'dark' ? 'dark' : 'light') : preferences.colorScheme;
  const textScale = (preferences.textSize / 100) * browserTextScale();
  const appTheme = useMemo(() => new AppTheme(languageCode), [languageCode]);
  const { systemLook } = usePlatform();
  // Before the first paint, so no screen flashes in the other look.
  const choice = preferences.colorScheme;
  useLayoutEffect(() => {
    applyDocumentColors(scheme);
    systemLook.apply(choice, scheme, palettes[scheme].white);
  }, [choice, scheme, systemLook]);
  return appTheme.themeFor({ scheme, textScale });
}
