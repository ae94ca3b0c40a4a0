/*
 * Fades its child through an animated opacity that `usePressFeedback` switches, while the same
 * hook gives the haptic click and runs `onPress`.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Pressable } from 'react-native';

import { nativeDriver } from '../native_driver';
import { usePressFeedback } from './use_press_feedback';

/**
 * Serves as both the length of each fade and the hold after a tap, so a tapped child is fully
 * bright again after about 300 ms.
 */
const fadeMs = 150;

/** Dims its child to 40 % while pressed; a release restores it after 150 ms, a cancelled touch at once. */
export function TouchableOpacityBox(props: {
  readonly onPress: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
}) {
  const [opacity] = useState(() => new Animated.Value(1));
  const pressHandlers = usePressFeedback(
    props.onPress,
    (pressed) =>
      Animated.timing(opacity, { toValue: pressed ? 0.4 : 1, duration: fadeMs, useNativeDriver: nativeDriver }).start(),
    { afterTapMs: fadeMs, afterCancelMs: 0 },
  );
  return (
    <Pressable testID={props.testID} accessibilityRole="button" {...pressHandlers}>
      <Animated.View style={{ opacity }}>{props.children}</Animated.View>
    </Pressable>
  );
}
