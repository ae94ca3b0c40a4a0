import { Image, type ImageStyle, type StyleProp } from 'react-native';

/** A song's cover; the browser's cache keeps it (the server sends it with a long cache). Decorative. */
export function CoverImage(props: { readonly uri: string; readonly style: StyleProp<ImageStyle> }) {
  return <Image source={{ uri: props.uri }} style={props.style} alt="" />;
}
