import type { ImageSourcePropType } from 'react-native';

import logoXml from '../../../../assets/logo.svg';
import { palettes, type ColorScheme } from '../../theme/palette';
import type { AppLogos } from './app_logo_shape';

// The web export sends a packaged picture at one scale only, blurred on every phone screen: the browser draws the
// logo from its vector form instead, sharp at any pixel density. The file draws the light look's letters.
function logoIn(scheme: ColorScheme): ImageSourcePropType {
  const xml = logoXml.replaceAll(palettes.light.logoLetters, palettes[scheme].logoLetters);
  return { uri: `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`, width: 143, height: 34 };
}

export const appLogos = { light: logoIn('light'), dark: logoIn('dark') };

// Both platforms export the same names.
const _logos = { appLogos } satisfies AppLogos;
