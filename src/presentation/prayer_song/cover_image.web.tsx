import { Image } from 'react-native';

import type { CoverImageProps, CoverImages } from './cover_image_shape';

/** A song's cover; the browser's cache keeps it (the server sends it with a long cache). Decorative. */
export function CoverImage(props: CoverImageProps) {
  return <Image source={{ uri: props.uri }} style={props.style} alt="" />;
}

const _covers = { CoverImage } satisfies CoverImages;
