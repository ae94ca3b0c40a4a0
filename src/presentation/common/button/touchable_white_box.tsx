/*
 * Plays a border flash on each completed tap, and not on touch down: the haptic click comes first,
 * then the flash starts, then `onPress` runs without waiting for it. One animated value from 0 to
 * 1 is mapped to the theme's two border colours.
 */
import { useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { useThemeColors } from '../../theme/app_theme_context';
import { useHapticTap } from './use_haptic_tap';

/** A small white box whose border flashes blue when tapped. */
export function TouchAbleWhiteBox(props: {
  readonly onPress: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
}) {
  const withClick = useHapticTap();
  const colors = useThemeColors();
  const [active] = useState(() => new Animated.Value(0));
  // An animation mixes colour values, not the web's custom properties.
  const borderColor = active.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.whiteBoxBorder, colors.whiteBoxBorderActive],
  });
  const flash = () =>
    Animated.timing(active, { toValue: 1, duration: 200, useNativeDriver: false }).start(({ finished }) => {
      // A second tap during the flash stops the running animation, which then reports `finished`
      // as false. Without this check the interrupted flash would start its fade back and cut off
      // the new one.
      if (finished) Animated.timing(active, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    });
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      style={styles.margin}
      onPress={withClick(() => {
        // Started before the action, so the flash is already under way if `onPress` throws.
        flash();
        props.onPress();
      })}
    >
      <Animated.View style={[styles.box, { borderColor }]}>{props.children}</Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  margin: { marginLeft: 5 },
  box: {
    minHeight: 44,
    minWidth: 44,
    borderRadius: 4,
    borderWidth: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
