import type { ImageSourcePropType } from 'react-native';

import type { ColorScheme } from '../../theme/palette';

/** What app_logo.web.ts and app_logo.native.ts both export. */
export type AppLogos = {
  /** The logo in each look, drawn at 143 × 34 points: its letters are dark on the light page, light on the dark. */
  readonly appLogos: { readonly [Scheme in ColorScheme]: ImageSourcePropType };
};
