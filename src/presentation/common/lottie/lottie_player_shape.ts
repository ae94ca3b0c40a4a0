import type { AnimationObject } from 'lottie-react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { LottieAnimationController } from './lottie_animation_controller';

import type { AnimationFile } from './use_animation_file';

/** The animation's box: the player draws at this size, and the box is held at it while the drawing is fetched. */
export type LottieBoxProps = {
  readonly width: number;
  readonly height: number;
  readonly style?: StyleProp<ViewStyle>;
};

/** A small animation that is part of a screen, there at once. */
export type ControlledLottieProps = LottieBoxProps & {
  readonly source: AnimationObject;
  readonly controller: LottieAnimationController;
};
/** A celebration, fetched when first played and then kept: declared at module level, so it keeps its identity. */
export type OneShotLottieProps = LottieBoxProps & { readonly source: AnimationFile; readonly onFinish?: () => void };

/** What lottie_player.web.tsx and lottie_player.native.tsx both export. */
export type LottiePlayers = {
  readonly ControlledLottie: (props: ControlledLottieProps) => ReactNode;
  readonly OneShotLottie: (props: OneShotLottieProps) => ReactNode;
};
