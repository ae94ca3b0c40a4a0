import LottieView from 'lottie-react-native';
import { Animated } from 'react-native';

import type { ControlledLottieProps, LottiePlayers, OneShotLottieProps } from './lottie_player_shape';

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

/** Plays once at the animation's own speed, then reports the end. */
export function OneShotLottie(props: OneShotLottieProps) {
  return (
    <LottieView
      source={props.source}
      autoPlay
      loop={false}
      resizeMode="contain"
      onAnimationFinish={(cancelled) => {
        if (!cancelled) props.onFinish?.();
      }}
      style={[{ width: props.width, height: props.height }, props.style]}
    />
  );
}

// Both platforms' players take the same props and export the same names.
const _players = { ControlledLottie, OneShotLottie } satisfies LottiePlayers;
