/*
 * Draws a failed load as a message above a retry button, inside a box at least as tall as the
 * caller asks. Only the message sits in the alert, so the button stays outside what is announced.
 * A press goes through the haptic wrapper to the caller's retry; no state is kept here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useHapticTap } from '../button/use_haptic_tap';
import { AppText } from '../text/app_text';
import { AppColors } from '../../theme/app_colors';

/** Said at once to a screen reader: the load failed, and the button beside it tries again. */
export function LoadFailure(props: { readonly height: number; readonly retry: () => void }) {
  const withClick = useHapticTap();
  return (
    <View style={[styles.box, { minHeight: props.height }]} testID="load-failed">
      <View role="alert" style={styles.message}>
        <AppText tKey="dove_불러오지못했습니다" preset="bodyLines" color={AppColors.darkGrey} style={styles.text} />
      </View>
      <Pressable
        role="button"
        onPress={withClick(props.retry)}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <AppText tKey="dove_다시시도" preset="bodyLarge" weight="bold" color={AppColors.onColour} />
      </Pressable>
    </View>
  );
}

/**
 * The box height is a minimum, so a height of 0 shrinks to the content and its padding. The
 * button's radius of 22 is half its minimum height of 44, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 15,
    backgroundColor: AppColors.emptyBoxFill,
  },
  message: { alignSelf: 'stretch' },
  text: { textAlign: 'center' },
  retry: {
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.accentFill,
  },
  pressed: { opacity: 0.7 },
});
