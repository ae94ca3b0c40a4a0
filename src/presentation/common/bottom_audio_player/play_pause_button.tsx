import { Image, StyleSheet } from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import { useTr } from '../../../core/utils/translate';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { CustomInkButton, type InkButtonSize } from '../button/custom_ink_button';

const playImage = require('../../../../assets/icons/ico-play.png');
const pauseImage = require('../../../../assets/icons/ico-pause.png');

/** Pause while playing, else play. */
export function PlayPauseButton(props: { readonly player: BaseAudioPlayer; readonly size?: InkButtonSize }) {
  const tr = useTr();
  const isplaying = useNotifierValue(props.player, (player) => player.state.isplaying);
  return (
    <CustomInkButton
      testID="audio-play-pause"
      size={props.size}
      accessibilityLabel={tr(isplaying ? 'dove_일시정지' : 'dove_재생')}
      onPress={() => (isplaying ? props.player.pause() : props.player.play())}
    >
      <Image source={isplaying ? pauseImage : playImage} style={styles.square} />
    </CustomInkButton>
  );
}

const styles = StyleSheet.create({ square: { width: 40, height: 40 } });
