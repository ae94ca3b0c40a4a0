/*
 * Turns a tap into a change of the topic's answered state, with the star animation played first
 * and the server's reply deciding what stays on screen. The view model makes the change; the topic
 * then comes back through the prop, and an effect brings the star and background into line with
 * it. A refusal puts the star back, and a topic that has just become answered opens the
 * celebration popup.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { useShared } from '../../../di/shared_objects';
import type { MyPrayer } from '../../../domain/models/my_prayer';
import { useHapticTap } from '../../common/button/use_haptic_tap';
import { AnimatedStarButton } from '../../common/lottie/animated_star_button';
import { LottieAnimationController } from '../../common/lottie/lottie_animation_controller';
import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerColors } from '../my_prayer_colors';
import { MyPrayerViewModel } from '../my_prayer_view_model';
import { showMyPrayerDoneEventPopup } from './my_prayer_done_event_popup';

const fillMs = 1100;
const emptyMs = 900;

/** "Prayer answered": plays the star, toggles done, and celebrates a topic that became answered. */
export function MyPrayerDetailDoneButton(props: { readonly prayer: MyPrayer }) {
  const tr = useTr();
  const { text, colors } = useAppTheme();
  const withClick = useHapticTap();
  const viewModel = useShared(MyPrayerViewModel);
  const [star] = useState(() => new LottieAnimationController(1000));
  // Starts at the value matching the topic, so an already answered one does not fade in from the
  // off colour.
  const [colour] = useState(() => new Animated.Value(props.prayer.isDone ? 1 : 0));
  const { isDone, id } = props.prayer;
  // Runs on mount and whenever the answered state changes, including a change made elsewhere. The
  // native driver is off because it cannot animate a background colour.
  useEffect(() => {
    Animated.timing(colour, { toValue: isDone ? 1 : 0, duration: 250, useNativeDriver: false }).start();
    star.jumpTo(isDone ? 1 : 0);
  }, [colour, isDone, star]);

  const tap = async () => {
    const wasDone = isDone;
    const completed = await (wasDone ? star.animateTo(0, emptyMs) : star.animateTo(1, fillMs));
    // An animation that did not run to its end sends no change, so the topic keeps its state.
    if (!completed) return;
    // Read before the edit, with the prop as fallback if the topic is no longer found; it supplies
    // the day count for the popup.
    const current = viewModel.getMyPrayerById(id) ?? props.prayer;
    // The toggle works on the version handed in by editMyPrayer, not on the prop, which may have
    // aged during the animation.
    const applied = await viewModel.editMyPrayer(id, (latest) => viewModel.toggleMyPrayerDone(latest));
    if (!applied) {
      // The server refused: the star shows the topic as it still is.
      star.jumpTo(wasDone ? 1 : 0);
      return;
    }
    // Only the step from open to answered celebrates. A topic with five prayed dates passes 5,
    // which selects the longer popup; undoing an answer shows none.
    if (!wasDone) void showMyPrayerDoneEventPopup(current.prayerDateList.length);
  };
  // An animation mixes colour values, not the web's custom properties.
  const background = colour.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.prayerDoneOff, colors.prayerDoneOn],
  });
  return (
    <Pressable
      accessibilityRole="button"
      aria-pressed={isDone}
      onPress={withClick(tap)}
      testID="my-prayer-detail-done"
      style={styles.outer}
    >
      <Animated.View style={[styles.button, { backgroundColor: background }]}>
        <AnimatedStarButton controller={star} size={70} startsFilled={isDone} />
        <Text style={text({ size: 15, weight: 700, color: MyPrayerColors.darkText })}>
          {tr('dove_기도가이루어졌어요')}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { paddingHorizontal: 20, paddingVertical: 8 },
  button: {
    height: 56,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 18,
  },
});
