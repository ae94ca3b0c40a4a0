import { DynamicColorIOS, Platform, PlatformColor } from 'react-native';

import type { AppColorValues } from './app_color_values';
import { androidColorName } from './native_color_names';
import { darkColors, lightColors, type ColorToken } from './palette';

function nativeColor(token: ColorToken): AppColorValues[ColorToken] {
  // Android: a colour resource with a night value (written at prebuild), picked by the activity's night mode.
  // iOS: a colour UIKit resolves for the window's light or dark style whenever it draws.
  return Platform.OS === 'android'
    ? PlatformColor(`@color/${androidColorName(token)}`)
    : DynamicColorIOS({ light: lightColors[token], dark: darkColors[token] });
}

/**
 * Colours for styles made once (style sheets): on phones each token is a colour the platform resolves for the
 * system look the app set (see the system look port), so style sheets follow the dark look too.
 */
export const AppColors: AppColorValues = Object.fromEntries(
  (Object.keys(lightColors) as ColorToken[]).map((token) => [token, nativeColor(token)]),
) as AppColorValues;
