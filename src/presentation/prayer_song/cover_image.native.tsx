import { Image } from 'expo-image';

import type { CoverImageProps, CoverImages } from './cover_image_shape';

/** A song's cover from the network, kept in the image cache on the device; decorative, the title names the row. */
export function CoverImage(props: CoverImageProps) {
  return <Image source={{ uri: props.uri }} style={props.style} cachePolicy="memory-disk" accessible={false} />;
}

const _covers = { CoverImage } satisfies CoverImages;
