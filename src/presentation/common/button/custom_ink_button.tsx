/*
 * Draws a round highlight behind its children and fades it with an animated value that
 * `usePressFeedback` switches on and off. That hook also gives the haptic click and runs
 * `onPress`.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { nativeDriver } from '../native_driver';
import { usePressFeedback } from './use_press_feedback';

/** A square control (50 × 50 unless given) whose round highlight shows while pressed and lingers 100 ms after release. */
export function CustomInkButton(props: {
  readonly onPress: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  /** The side of the square, in points. */
  readonly size?: number;
}) {
  // The lazy initial state creates the value once, so a render in the middle of a fade does not
  // reset it.
  const [highlight] = useState(() => new Animated.Value(0));
  // Equal delays make a tap and a cancelled touch look alike. After a tap the 100 ms hold is
  // followed by a 200 ms fade, so the highlight is gone after about 300 ms.
  const pressHandlers = usePressFeedback(
    props.onPress,
    (pressed) =>
      Animated.timing(highlight, { toValue: pressed ? 1 : 0, duration: 200, useNativeDriver: nativeDriver }).start(),
    { afterTapMs: 100, afterCancelMs: 100 },
  );
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      style={[styles.box, props.size === undefined ? undefined : { width: props.size, height: props.size }]}
      {...pressHandlers}
    >
      <Animated.View testID="ink-highlight" style={[styles.highlight, { opacity: highlight }]} />
      {props.children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  highlight: { ...StyleSheet.absoluteFill, borderRadius: 999, backgroundColor: AppColors.inkHighlight },
});
