import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

/** A box style both an image and a view take. */
export type LogoBoxStyle = StyleProp<ImageStyle & ViewStyle>;

/** What app_logo_image.web.tsx and app_logo_image.native.tsx both export. */
export type AppLogoImages = {
  /** The logo of the look in use, named "Dovelin", in a box of the given style (143 × 34 points). */
  readonly AppLogoImage: (props: { readonly style?: LogoBoxStyle }) => ReactNode;
};
