import type { ReactNode } from 'react';
import { View } from 'react-native';

import { lazyComponent } from '../lazy_component';
import { useReducedMotion } from '../use_reduced_motion';
import type { ControlledLottieProps, LottieBoxProps, LottiePlayers, OneShotLottieProps } from './lottie_player_shape';
import { useAnimationFile } from './use_animation_file';

// The web player is a large share of the main screen's code: a chunk of its own, fetched when an animation is first
// drawn and then kept. Until it is there the animation's box is held empty, so nothing moves when
// it arrives; an animation whose code cannot be fetched stays an empty box, since it only decorates. The players'
// chunk imports nothing the main screen's chunk holds (what they need comes as props), or the bundler would move
// that module into a common chunk loaded with the first screen.
const players = () => import('./svg_lottie_players');
const LazyControlled = lazyComponent(() => players().then((module) => module.ControlledLottie), null, 'keepPending');
const LazyOneShot = lazyComponent(() => players().then((module) => module.OneShotLottie), null, 'keepPending');

/** The animation's box, with the caller's style; the player inside draws at the same size. */
function SizedBox(props: LottieBoxProps & { readonly children: ReactNode }) {
  return <View style={[{ width: props.width, height: props.height }, props.style]}>{props.children}</View>;
}

/** Shows the frame at the controller's progress. */
export function ControlledLottie(props: ControlledLottieProps) {
  const { style: _style, ...player } = props;
  return (
    <SizedBox {...props}>
      <LazyControlled {...player} />
    </SizedBox>
  );
}

/**
 * Plays once at the animation's own speed, then reports the end. Under reduced motion it shows its last frame for a
 * moment instead, then reports the end.
 */
export function OneShotLottie(props: OneShotLottieProps) {
  const { style: _style, source, ...player } = props;
  const reduced = useReducedMotion();
  const animation = useAnimationFile(source);
  return (
    <SizedBox {...props}>{animation && <LazyOneShot {...player} source={animation} reduced={reduced} />}</SizedBox>
  );
}

// Both platforms' players take the same props and export the same names.
const _players = { ControlledLottie, OneShotLottie } satisfies LottiePlayers;
