/*
 * Draws the logo picture that the theme's current scheme selects, while the caller's style sets
 * the box it fills.
 */
import { Image } from 'react-native';

import type { AppLogoImages, LogoBoxStyle } from './app_logo_image_shape';
import { useAppLogo } from './use_app_logo';

export function AppLogoImage(props: { readonly style?: LogoBoxStyle }) {
  return <Image source={useAppLogo()} style={props.style} accessibilityLabel="Dovelin" />;
}

// Both platforms export the same names.
const _images = { AppLogoImage } satisfies AppLogoImages;
