/*
 * Draws a left-pointing chevron as a stroke without fill: from (15,5) to (8,12) to (15,19) in a
 * box of 24, scaled to `size`.
 */
import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** The back arrow of page headers. */
export function BackArrowIcon(props: { readonly size: number; readonly color: ColorValue }) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24">
      <Path
        d="M15 5l-7 7 7 7"
        stroke={props.color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
