// The web's Lottie players over dotlottie's canvas engine; lottie_player.web.tsx fetches them as a chunk of their own.
import { DotLottieReact, setWasmUrl, type DotLottie } from '@lottiefiles/dotlottie-react';
import { Asset } from 'expo-asset';
import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import playerEngine from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm';

import { useReducedMotion } from '../use_reduced_motion';
import type { ControlledLottieProps, OneShotLottieProps } from './lottie_player_shape';
import { reducedMotionHoldMs } from './reduced_motion_hold';

// The player's engine is served with the app; the library would otherwise fetch it from a public CDN.
setWasmUrl(Asset.fromModule(playerEngine).uri);

const canvasStyle = { width: '100%', height: '100%' } as const;

/** The player takes the animation as a plain record; one copy per animation keeps it from reloading. */
function usePlayerData(source: AnimationObject): Record<string, unknown> {
  return useMemo(() => ({ ...source }), [source]);
}

function frameAt(player: DotLottie, progress: number): number {
  return progress * Math.max(0, player.totalFrames - 1);
}

/** Shows the frame at the controller's progress (the web player has no progress property of its own). */
export function ControlledLottie(props: ControlledLottieProps) {
  const { controller } = props;
  const data = usePlayerData(props.source);
  const [player, setPlayer] = useState<DotLottie | null>(null);
  useEffect(() => {
    if (!player) return undefined;
    const show = (progress: number) => {
      if (player.isLoaded) player.setFrame(frameAt(player, progress));
    };
    const onLoad = () => show(controller.value);
    player.addEventListener('load', onLoad);
    onLoad();
    const subscription = controller.progress.addListener(({ value }) => show(value));
    return () => {
      controller.progress.removeListener(subscription);
      player.removeEventListener('load', onLoad);
    };
  }, [controller, player]);
  return (
    <View style={[{ width: props.width, height: props.height }, props.style]}>
      <DotLottieReact data={data} autoplay={false} loop={false} dotLottieRefCallback={setPlayer} style={canvasStyle} />
    </View>
  );
}

/**
 * Plays once at the animation's own speed, then reports the end. Under reduced motion it shows its last frame for a
 * moment instead, then reports the end.
 */
export function OneShotLottie(props: OneShotLottieProps) {
  const { onFinish } = props;
  const reduced = useReducedMotion();
  const data = usePlayerData(props.source);
  const [player, setPlayer] = useState<DotLottie | null>(null);
  useEffect(() => {
    if (!player || reduced || !onFinish) return undefined;
    player.addEventListener('complete', onFinish);
    return () => player.removeEventListener('complete', onFinish);
  }, [onFinish, player, reduced]);
  useEffect(() => {
    if (!player || !reduced) return undefined;
    const showEnd = () => {
      if (!player.isLoaded) return;
      player.pause();
      player.setFrame(frameAt(player, 1));
    };
    player.addEventListener('load', showEnd);
    showEnd();
    const timer = onFinish ? setTimeout(onFinish, reducedMotionHoldMs) : undefined;
    return () => {
      player.removeEventListener('load', showEnd);
      clearTimeout(timer);
    };
  }, [onFinish, player, reduced]);
  return (
    <View style={[{ width: props.width, height: props.height }, props.style]}>
      <DotLottieReact
        data={data}
        autoplay={!reduced}
        loop={false}
        dotLottieRefCallback={setPlayer}
        style={canvasStyle}
      />
    </View>
  );
}
