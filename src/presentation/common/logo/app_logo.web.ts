import type { ImageSourcePropType } from 'react-native';

import logoXml from '../../../../assets/logo.svg';
import { palettes, type ColorScheme } from '../../theme/palette';
import type { AppLogos } from './app_logo_shape';

// The web export sends a packaged picture at one scale only, blurred on every phone screen: the browser draws the
// logo from its vector form instead, sharp at any pixel density. The file draws the light look's letters.
function logoUriIn(scheme: ColorScheme): string {
  const xml = logoXml.replaceAll(palettes.light.logoLetters, palettes[scheme].logoLetters);
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`;
}

/** The logo's address in each look, for the browser's own image element. */
export const appLogoUris = { light: logoUriIn('light'), dark: logoUriIn('dark') };

function logoIn(scheme: ColorScheme): ImageSourcePropType {
  return { uri: appLogoUris[scheme], width: 143, height: 34 };
}

export const appLogos = { light: logoIn('light'), dark: logoIn('dark') };

// Both platforms export the same names.
const _logos = { appLogos } satisfies AppLogos;
