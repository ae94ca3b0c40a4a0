import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

export type GradientStop = { readonly offset: number; readonly color: string; readonly opacity?: number };

/** A horizontal gradient filling its parent, drawn behind the parent's other children. */
export function GradientFill(props: { readonly stops: readonly GradientStop[]; readonly radius?: number }) {
  const id = `gradient-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" aria-hidden>
      <Svg width="100%" height="100%">
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          {props.stops.map((stop) => (
            <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} stopOpacity={stop.opacity ?? 1} />
          ))}
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" rx={props.radius ?? 0} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
