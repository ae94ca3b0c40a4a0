import LottieView from 'lottie-react-native';
import { useEffect } from 'react';
import { Animated, View } from 'react-native';

import { useReducedMotion } from '../use_reduced_motion';
import type { ControlledLottieProps, LottiePlayers, OneShotLottieProps } from './lottie_player_shape';
import { reducedMotionHoldMs } from './reduced_motion_hold';
import { useAnimationFile } from './use_animation_file';

const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

/** Shows the frame at the controller's progress. */
export function ControlledLottie(props: ControlledLottieProps) {
  return (
    <AnimatedLottieView
      source={props.source}
      progress={props.controller.progress}
      autoPlay={false}
      loop={false}
      resizeMode="contain"
      style={[{ width: props.width, height: props.height }, props.style]}
    />
  );
}

/**
 * Plays once at the animation's own speed, then reports the end. Under reduced motion it shows its last frame for a
 * moment instead, then reports the end.
 */
export function OneShotLottie(props: OneShotLottieProps) {
  const { onFinish } = props;
  const reduced = useReducedMotion();
  const animation = useAnimationFile(props.source);
  const shown = animation !== undefined;
  useEffect(() => {
    if (!shown || !reduced || !onFinish) return undefined;
    const timer = setTimeout(onFinish, reducedMotionHoldMs);
    return () => clearTimeout(timer);
  }, [onFinish, reduced, shown]);
  const box = [{ width: props.width, height: props.height }, props.style];
  // The box is held at its size until the file is there.
  if (!animation) return <View style={box} />;
  return (
    <LottieView
      source={animation}
      autoPlay={!reduced}
      {...(reduced ? { progress: 1 } : {})}
      loop={false}
      resizeMode="contain"
      onAnimationFinish={(cancelled) => {
        if (!cancelled && !reduced) onFinish?.();
      }}
      style={box}
    />
  );
}

// Both platforms' players take the same props and export the same names.
const _players = { ControlledLottie, OneShotLottie } satisfies LottiePlayers;
