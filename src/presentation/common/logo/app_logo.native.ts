import type { ImageSourcePropType } from 'react-native';

import type { AppLogos } from './app_logo_shape';

// Phones pick logo.png, logo@2x.png or logo@3x.png for their pixel density (logo_dark.png likewise); both are drawn
// from logo.svg by scripts/media/make_logo_pictures.mjs.
export const appLogos = {
  light: require('../../../../assets/logo.png') as ImageSourcePropType,
  dark: require('../../../../assets/logo_dark.png') as ImageSourcePropType,
};

// Both platforms export the same names.
const _logos = { appLogos } satisfies AppLogos;
