/*
 * Draws a wide pressable block in the caller's colour around the caller's own children. A tap goes
 * through `useHapticTap`, so the click is felt before `onPress` runs. While a finger is down, an
 * extra layer is laid over the children.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { useHapticTap } from '../button/use_haptic_tap';

/** The wide raised button of the sheets. */
export function ModalButton(props: {
  readonly backgroundColor: ColorValue;
  readonly onPress: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
}) {
  const withClick = useHapticTap();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      style={[styles.button, { backgroundColor: props.backgroundColor }]}
      onPress={withClick(props.onPress)}
    >
      {({ pressed }) => (
        <>
          {props.children}
          {pressed ? <View style={[StyleSheet.absoluteFill, styles.pressed]} /> : null}
        </>
      )}
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` cuts the pressed layer, which fills the whole rectangle, to the 15-point
 * corners.
 */
const styles = StyleSheet.create({
  button: {
    borderRadius: 15,
    paddingVertical: 22,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  pressed: { backgroundColor: AppColors.inkHighlight },
});
