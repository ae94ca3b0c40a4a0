import type { ImageSourcePropType } from 'react-native';

import type { AppLogos } from './app_logo_shape';

// Phones pick logo.png, logo@2x.png or logo@3x.png for their pixel density.
export const appLogo = require('../../../../assets/logo.png') as ImageSourcePropType;

// Both platforms export the same names.
const _logos = { appLogo } satisfies AppLogos;
