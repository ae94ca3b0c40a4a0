import { useId } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { useThemeColors } from '../theme/app_theme_context';
import { plainColor } from '../theme/plain_color';

export type GradientStop = { readonly offset: number; readonly color: ColorValue; readonly opacity?: number };

/**
 * A linear gradient filling its parent, drawn behind the parent's other children. It runs along `axis` (horizontal
 * unless given) from `from` to `to`, as fractions of the parent (0 the left or top edge, 1 the right or bottom edge);
 * before `from` the first stop's colour holds, after `to` the last one's.
 */
export function GradientFill(props: {
  readonly stops: readonly GradientStop[];
  readonly radius?: number;
  readonly axis?: 'horizontal' | 'vertical';
  readonly from?: number;
  readonly to?: number;
}) {
  const colors = useThemeColors();
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const vertical = props.axis === 'vertical';
  const from = props.from ?? 0;
  const to = props.to ?? 1;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%">
        <LinearGradient
          id={id}
          x1={vertical ? 0 : from}
          y1={vertical ? from : 0}
          x2={vertical ? 0 : to}
          y2={vertical ? to : 0}
        >
          {props.stops.map((stop) => (
            <Stop
              key={stop.offset}
              offset={stop.offset}
              stopColor={plainColor(stop.color, colors)}
              stopOpacity={stop.opacity ?? 1}
            />
          ))}
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" rx={props.radius ?? 0} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
