import { Pressable, StyleSheet, View } from 'react-native';

import { NavigatorKey } from '../../app/navigator_key';
import { useHapticTap } from '../../common/button/use_haptic_tap';
import { OneShotLottie } from '../../common/lottie/lottie_player';
import { useOverlayHandle } from '../../common/overlay/overlay_handle_context';
import { showFadePopup } from '../../common/overlay/show_overlay';
import { AppText } from '../../common/text/app_text';
import { AppColors } from '../../theme/app_colors';

const confetti = () => import('../../../../assets/lotties/confetti3.json');

/**
 * A short celebration of a run of days in a row; under reduced motion the animation shows its last frame. It holds the
 * focus as a dialog does, so it stays until closed (its button, a tap beside it, Escape) rather than vanishing while
 * someone is still reading it.
 */
export function StreakMilestonePopup(props: { readonly days: number }) {
  const overlay = useOverlayHandle();
  const withClick = useHapticTap();
  return (
    <View style={styles.page} pointerEvents="box-none">
      <View testID="streak-milestone" style={styles.card}>
        <View aria-hidden pointerEvents="none">
          <OneShotLottie source={confetti} width={180} height={170} />
        </View>
        <AppText
          tKey="dove_0일연속으로함께했어요"
          args={[props.days]}
          preset="display"
          weight="bold"
          color={AppColors.black}
          accessibilityRole="header"
          style={styles.centred}
        />
        <AppText
          tKey="dove_매일의작은걸음이습관이"
          preset="bodyLargeLines"
          color={AppColors.darkGrey}
          style={[styles.centred, styles.second]}
        />
        <Pressable
          testID="streak-milestone-close"
          accessibilityRole="button"
          onPress={withClick(() => overlay?.close())}
          style={({ pressed }) => [styles.close, pressed && styles.pressed]}
        >
          <AppText tKey="dove_닫기" preset="bodyLarge" weight="bold" color={AppColors.onColour} />
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the celebration of `days` in a row over the whole app; `label` names it to screen readers. */
export function showStreakMilestone(days: number, label: string): Promise<void> {
  return showFadePopup({
    on: NavigatorKey.rootNavigatorKey,
    label,
    fadeInMs: 400,
    fadeOutMs: 300,
    barrierColor: AppColors.celebrationVeil,
    build: () => <StreakMilestonePopup days={days} />,
  });
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: 320,
    maxWidth: '100%',
    paddingBottom: 20,
    paddingHorizontal: 20,
    borderRadius: 15,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.15)',
  },
  centred: { textAlign: 'center' },
  second: { marginTop: 8 },
  close: {
    marginTop: 20,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.accentFill,
  },
  pressed: { opacity: 0.8 },
});
