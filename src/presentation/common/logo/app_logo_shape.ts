import type { ImageSourcePropType } from 'react-native';

/** What app_logo.web.ts and app_logo.native.ts both export. */
export type AppLogos = {
  /** The logo, drawn at 143 × 34 points. */
  readonly appLogo: ImageSourcePropType;
};
