/*
 * Shows a label in a bordered box and runs `onPress` after the haptic click. The pressed look is a
 * plain style switch that Pressable drives, with no animation or timer, so it ends together with
 * the press.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../../theme/app_colors';
import { AppText } from '../text/app_text';
import { useHapticTap } from './use_haptic_tap';

/** A worded action beside a message (retry, reload, allow): green text in a green frame, at least 44 × 44. */
export function TextActionButton(props: {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID?: string;
}) {
  const withClick = useHapticTap();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={withClick(props.onPress)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AppText weight="semibold" color={AppColors.accentText}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

/**
 * The sizes are minimums, so a long label widens the button, while a very short one still leaves a
 * full-sized target.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.accentText,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: AppColors.pale },
});
