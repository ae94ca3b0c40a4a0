import type { ColorValue } from 'react-native';

import type { ColorToken } from './palette';

/**
 * The colours style sheets take: values the platform resolves for the look in use when it draws (a CSS custom
 * property, an Android colour resource, an iOS dynamic colour). They cannot be mixed, tinted, compared or animated;
 * parts that do so take the plain values of `useThemeColors()`.
 */
export type AppColorValues = { readonly [Token in ColorToken]: ColorValue };
