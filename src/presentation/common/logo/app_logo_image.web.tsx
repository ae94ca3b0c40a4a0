import { View } from 'react-native';

import { useAppTheme } from '../../theme/app_theme_context';
import { appLogoUris } from './app_logo.web';
import type { AppLogoImages, LogoBoxStyle } from './app_logo_image_shape';

const fill = { display: 'block', width: '100%', height: '100%' } as const;

// The browser's own image element: the first pages show no other picture, and React Native Web's image component
// with its loader was 2 KB gzip of the first bundle.
export function AppLogoImage(props: { readonly style?: LogoBoxStyle }) {
  const uri = appLogoUris[useAppTheme().scheme];
  return (
    <View style={props.style}>
      <img src={uri} alt="Dovelin" width={143} height={34} style={fill} />
    </View>
  );
}

// Both platforms export the same names.
const _images = { AppLogoImage } satisfies AppLogoImages;
