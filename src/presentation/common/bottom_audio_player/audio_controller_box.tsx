import { Image, StyleSheet, View } from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import type { BottomAudioPlayerControls } from '../../../core/audio_player/base_audio_player/bottom_audio_player_controls';
import { useTr } from '../../../core/utils/translate';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { CustomInkButton } from '../button/custom_ink_button';
import { NeloIcon } from '../icons/nelo_icon';
import { NeloSvgIcon } from '../icons/nelo_svg_icon';

const backImage = require('../../../../assets/icons/ico-back.png');
const goImage = require('../../../../assets/icons/ico-go.png');
const playImage = require('../../../../assets/icons/ico-play.png');
const pauseImage = require('../../../../assets/icons/ico-pause.png');

/** Failures of a control stay silent: the bar keeps showing what the player reports. */
function run(action: () => Promise<void>): () => void {
  return () => void action().catch(() => undefined);
}

/** The bar's buttons in the order of its list; speed and repeat mode sit above the panel instead. */
export function AudioControllerBox(props: {
  readonly player: BaseAudioPlayer;
  readonly controls: readonly BottomAudioPlayerControls[];
}) {
  const tr = useTr();
  const { player } = props;
  return (
    <View style={styles.row}>
      {props.controls.map((control) => {
        switch (control) {
          case 'rewind':
            return (
              <CustomInkButton
                key={control}
                accessibilityLabel={tr('dove_15초뒤로')}
                onPress={run(() => player.rewind())}
              >
                <Image source={backImage} style={styles.square} />
              </CustomInkButton>
            );
          case 'foward':
            return (
              <CustomInkButton
                key={control}
                accessibilityLabel={tr('dove_15초앞으로')}
                onPress={run(() => player.forward())}
              >
                <Image source={goImage} style={styles.square} />
              </CustomInkButton>
            );
          case 'prev':
            return (
              <CustomInkButton
                key={control}
                accessibilityLabel={tr('dove_이전곡')}
                onPress={run(() => player.skipToPrevious())}
              >
                <NeloIcon icon={NeloSvgIcon.prevSong} width={24} height={24} />
              </CustomInkButton>
            );
          case 'next':
            return (
              <CustomInkButton
                key={control}
                accessibilityLabel={tr('dove_다음곡')}
                onPress={run(() => player.skipToNext())}
              >
                <NeloIcon icon={NeloSvgIcon.nextSong} width={24} height={24} />
              </CustomInkButton>
            );
          case 'play':
            return <PlayPauseButton key={control} player={player} />;
          case 'speed':
          case 'repeatMode':
            return null;
        }
      })}
    </View>
  );
}

function PlayPauseButton(props: { readonly player: BaseAudioPlayer }) {
  const tr = useTr();
  const isplaying = useNotifierValue(props.player, (player) => player.state.isplaying);
  return (
    <CustomInkButton
      testID="audio-play-pause"
      accessibilityLabel={tr(isplaying ? 'dove_일시정지' : 'dove_재생')}
      onPress={() => (isplaying ? props.player.pause() : props.player.play())}
    >
      <Image source={isplaying ? pauseImage : playImage} style={styles.square} />
    </CustomInkButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 40, height: 40 },
});
