/*
 * Draws a cross from two diagonal strokes in a 24-unit view box, scaled to the given size.
 */
import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export function CloseIcon(props: { readonly size: number; readonly color: ColorValue }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={props.color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
