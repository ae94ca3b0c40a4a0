import type { AnimationObject } from 'lottie-react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LottieAnimationController } from './lottie_animation_controller';

export type LottiePlayerProps = {
  readonly source: AnimationObject;
  readonly width: number;
  readonly height: number;
  readonly style?: StyleProp<ViewStyle>;
};

export type ControlledLottieProps = LottiePlayerProps & { readonly controller: LottieAnimationController };
export type OneShotLottieProps = LottiePlayerProps & { readonly onFinish?: () => void };

/** What lottie_player.web.tsx and lottie_player.native.tsx both export. */
export type LottiePlayers = {
  readonly ControlledLottie: (props: ControlledLottieProps) => ReactNode;
  readonly OneShotLottie: (props: OneShotLottieProps) => ReactNode;
};
