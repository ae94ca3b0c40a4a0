// The web's Lottie players over lottie-web's light SVG build; lottie_player.web.tsx fetches them as a chunk of their
// own. The light build has no expression support and so never evaluates code from an animation file: the page's
// security policy needs neither 'unsafe-eval' nor WebAssembly for it. Our animations use no expressions.
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { ControlledLottieProps, OneShotLottieProps } from './lottie_player_shape';
import { reducedMotionHoldMs } from './reduced_motion_hold';

/** The one-shot player's props once its file has arrived, with the motion setting the caller read. */
export type SvgOneShotProps = Omit<OneShotLottieProps, 'source'> & {
  readonly source: AnimationObject;
  readonly reduced: boolean;
};

const fillStyle = { width: '100%', height: '100%' } as const;

// A destroyed player has dropped its listeners and fails when given or asked to remove one. React runs the cleanup
// that destroys a player before the cleanups of the effects that listen to it, and a new player replaces the state
// only on the next render, so those effects may still see the old one.
const destroyed = new WeakSet<AnimationItem>();

function isLive(player: AnimationItem | null): player is AnimationItem {
  return player !== null && !destroyed.has(player);
}

function listen(player: AnimationItem, event: 'DOMLoaded' | 'complete', listener: () => void): () => void {
  const remove = player.addEventListener(event, listener);
  return () => {
    if (!destroyed.has(player)) remove();
  };
}

/**
 * Draws `source` into the returned container once it is mounted, standing still on its first frame. The player gets
 * a copy of the animation, since it rewrites the records it is given.
 */
function useSvgPlayer(source: AnimationObject) {
  const container = useRef<HTMLDivElement>(null);
  const [player, setPlayer] = useState<AnimationItem | null>(null);
  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const item = lottie.loadAnimation({
      container: element,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: structuredClone(source),
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
    });
    setPlayer(item);
    return () => {
      setPlayer(null);
      destroyed.add(item);
      item.destroy();
    };
  }, [source]);
  return { container, player };
}

/** Stops at the frame `progress` of the way through (0 = first frame, 1 = last). */
function showProgress(player: AnimationItem, progress: number): void {
  player.goToAndStop(progress * Math.max(0, player.totalFrames - 1), true);
}

/** Shows the frame at the controller's progress (the web player has no progress property of its own). */
export function ControlledLottie(props: ControlledLottieProps) {
  const { controller } = props;
  const { container, player } = useSvgPlayer(props.source);
  useEffect(() => {
    if (!isLive(player)) return undefined;
    const show = (progress: number) => {
      if (player.isLoaded) showProgress(player, progress);
    };
    const removeLoadListener = listen(player, 'DOMLoaded', () => show(controller.value));
    show(controller.value);
    const subscription = controller.progress.addListener(({ value }) => show(value));
    return () => {
      controller.progress.removeListener(subscription);
      removeLoadListener();
    };
  }, [controller, player]);
  return (
    <View style={[{ width: props.width, height: props.height }, props.style]}>
      <div ref={container} style={fillStyle} />
    </View>
  );
}

/**
 * Plays once at the animation's own speed, then reports the end. Under reduced motion it shows its last frame for a
 * moment instead, then reports the end.
 */
export function OneShotLottie(props: SvgOneShotProps) {
  const { onFinish, reduced } = props;
  const { container, player } = useSvgPlayer(props.source);
  useEffect(() => {
    if (!isLive(player)) return undefined;
    // Under reduced motion the last frame; otherwise one run from the start, once the drawing is ready.
    let shown = false;
    const show = () => {
      if (shown || !player.isLoaded) return;
      shown = true;
      if (reduced) showProgress(player, 1);
      else player.goToAndPlay(0, true);
    };
    const removeLoadListener = listen(player, 'DOMLoaded', show);
    show();
    return removeLoadListener;
  }, [player, reduced]);
  useEffect(() => {
    if (!isLive(player) || !onFinish) return undefined;
    if (!reduced) return listen(player, 'complete', onFinish);
    const timer = setTimeout(onFinish, reducedMotionHoldMs);
    return () => clearTimeout(timer);
  }, [onFinish, player, reduced]);
  return (
    <View style={[{ width: props.width, height: props.height }, props.style]}>
      <div ref={container} style={fillStyle} />
    </View>
  );
}
