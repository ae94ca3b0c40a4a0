import type { ImageSourcePropType } from 'react-native';

import logoXml from '../../../../assets/logo.svg';
import type { AppLogos } from './app_logo_shape';

// The web export sends a packaged picture at one scale only, blurred on every phone screen: the browser draws the
// logo from its vector form instead, sharp at any pixel density.
export const appLogo: ImageSourcePropType = {
  uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(logoXml)}`,
  width: 143,
  height: 34,
};

// Both platforms export the same names.
const _logos = { appLogo } satisfies AppLogos;
