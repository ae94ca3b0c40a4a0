/*
 * Draws Lottie animations in a fixed-size box in two ways: one follows a progress value its caller
 * drives, the other runs by itself a single time. Neither loops, and in both the caller's style
 * comes after the width and height, so it can override them.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import type { LottieAnimationController } from './lottie_animation_controller';

/**
 * The wrapper lets `progress` take an Animated value, which a plain LottieView does not follow.
 */
const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

export type LottiePlayerProps = {
  readonly source: AnimationObject;
  readonly width: number;
  readonly height: number;
  readonly style?: StyleProp<ViewStyle>;
};

/** Shows the frame at the controller's progress. */
export function ControlledLottie(props: LottiePlayerProps & { readonly controller: LottieAnimationController }) {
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
export function OneShotLottie(props: LottiePlayerProps & { readonly onFinish?: () => void }) {
  return (
    <LottieView
      source={props.source}
      autoPlay
      loop={false}
      resizeMode="contain"
      onAnimationFinish={(cancelled) => {
        // A run that was cut short also ends here, with `cancelled` true; `onFinish` is then not
        // called.
        if (!cancelled) props.onFinish?.();
      }}
      style={[{ width: props.width, height: props.height }, props.style]}
    />
  );
}
