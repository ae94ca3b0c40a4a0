/*
 * Draws one button that either pauses or plays, depending on the player's state. A press only
 * calls the player; the picture and label change once its isplaying field does.
 */
import { Image } from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import { useTr } from '../../../core/utils/translate';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { CustomInkButton } from '../button/custom_ink_button';

const playImage = require('../../../../assets/icons/ico-play.png');
const pauseImage = require('../../../../assets/icons/ico-pause.png');

/** Pause while playing, else play; its picture takes four fifths of the button (50 points unless given). */
export function PlayPauseButton(props: { readonly player: BaseAudioPlayer; readonly size?: number }) {
  const size = props.size ?? 50;
  // Rounded to whole points: 50 gives 40, and 44 gives 35 rather than 35.2.
  const side = Math.round(size * 0.8);
  const tr = useTr();
  // This single value picks the label, the action and the picture, so the three agree in every
  // render.
  const isplaying = useNotifierValue(props.player, (player) => player.state.isplaying);
  return (
    <CustomInkButton
      testID="audio-play-pause"
      accessibilityLabel={tr(isplaying ? 'dove_일시정지' : 'dove_재생')}
      size={size}
      onPress={() => (isplaying ? props.player.pause() : props.player.play())}
    >
      <Image source={isplaying ? pauseImage : playImage} style={{ width: side, height: side }} />
    </CustomInkButton>
  );
}
