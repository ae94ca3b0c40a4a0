import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** A song's cover from the network, kept in the image cache on the device; decorative, the title names the row. */
export function CoverImage(props: { readonly uri: string; readonly style: StyleProp<ImageStyle> }) {
  return <Image source={{ uri: props.uri }} style={props.style} cachePolicy="memory-disk" accessible={false} />;
}
