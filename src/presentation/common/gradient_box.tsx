import { useId } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

export type GradientStop = { readonly offset: number; readonly color: string; readonly opacity: number };

/**
 * A box filled with a linear gradient along one axis. `from` and `to` are fractions of the box (0 the left or top
 * edge, 1 the right or bottom edge); before `from` the first stop's colour holds, after `to` the last one's.
 */
export function GradientBox(props: {
  readonly axis: 'horizontal' | 'vertical';
  readonly from: number;
  readonly to: number;
  readonly stops: readonly GradientStop[];
  readonly style?: StyleProp<ViewStyle>;
}) {
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const horizontal = props.axis === 'horizontal';
  const along = (value: number) => `${value * 100}%`;
  return (
    <View style={[styles.box, props.style]} aria-hidden>
      <Svg width="100%" height="100%" preserveAspectRatio="none">
        <LinearGradient
          id={id}
          x1={horizontal ? along(props.from) : '0%'}
          y1={horizontal ? '0%' : along(props.from)}
          x2={horizontal ? along(props.to) : '0%'}
          y2={horizontal ? '0%' : along(props.to)}
        >
          {props.stops.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity} />
          ))}
        </LinearGradient>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ box: { pointerEvents: 'none' } });
