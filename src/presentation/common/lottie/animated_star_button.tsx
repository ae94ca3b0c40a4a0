import { useEffect, useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import starAnimation from '../../../../assets/lotties/star.json';
import { useHapticTap } from '../button/use_haptic_tap';
import { LottieAnimationController, lottieDurationMs } from './lottie_animation_controller';
import { ControlledLottie } from './lottie_player';

/** The smallest box a tappable star takes, in points. */
export const minTarget = 44;
/** The laid-out box of a star drawn at `size`: the drawing's transparent margin overflows it. */
export const starBox = (size: number) => Math.max(0, size - 45);
const fillMs = 1100;
const emptyMs = 700;

/**
 * A star that fills with an animation. It takes (size − 45) points of layout while the animation draws at `size`,
 * overflowing evenly; a tappable star's box grows to at least 44 × 44 (`minTarget`) around it, so that a finger can
 * hit it on every platform without the drawing changing. A tap fills an empty star (1.1 s) or empties it (0.7 s)
 * and runs `onTap` once that has ended; without `onTap` the star ignores taps. A given controller lets the owner
 * drive the star itself.
 */
export function AnimatedStarButton(props: {
  readonly controller?: LottieAnimationController;
  readonly startsFilled: boolean;
  readonly size: number;
  readonly onTap?: () => void;
  /** The name of the tappable star in the UI language. */
  readonly accessibilityLabel?: string;
  readonly testID?: string;
}) {
  const withClick = useHapticTap();
  const [ownController] = useState(() => new LottieAnimationController(1000));
  const controller = props.controller ?? ownController;
  const { startsFilled } = props;

  // Only when the star is first shown (or gets another controller): later changes of the flag are animated by taps.
  useLayoutEffect(() => {
    controller.setDuration(lottieDurationMs(starAnimation));
    if (startsFilled) controller.jumpTo(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the starting state is read once per controller
  }, [controller]);
  useEffect(() => () => ownController.stop(), [ownController]);

  const box = starBox(props.size);
  const overflow = (box - props.size) / 2;
  const star = (
    <View style={[styles.box, { width: box, height: box }]}>
      <ControlledLottie
        source={starAnimation}
        controller={controller}
        width={props.size}
        height={props.size}
        style={[styles.star, { left: overflow, top: overflow }]}
      />
    </View>
  );
  const { onTap } = props;
  if (!onTap) return <View testID={props.testID}>{star}</View>;
  const tap = async () => {
    const completed = await (controller.isAtStart ? controller.animateTo(1, fillMs) : controller.animateTo(0, emptyMs));
    if (completed) onTap();
  };
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      onPress={withClick(tap)}
      style={styles.target}
    >
      {star}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'visible' },
  target: { minWidth: minTarget, minHeight: minTarget, alignItems: 'center', justifyContent: 'center' },
  // Only the laid-out box takes taps, not the overflowing drawing (which may lie over a neighbour).
  star: { position: 'absolute', pointerEvents: 'none' },
});
