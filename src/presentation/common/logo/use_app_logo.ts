import type { ImageSourcePropType } from 'react-native';

import { useAppTheme } from '../../theme/app_theme_context';
import { appLogos } from './app_logo';

/** The logo for the look in use. */
export function useAppLogo(): ImageSourcePropType {
  return appLogos[useAppTheme().scheme];
}
