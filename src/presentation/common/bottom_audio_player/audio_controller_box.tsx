import { Image, StyleSheet, View } from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import type { BottomAudioPlayerControls } from '../../../core/audio_player/base_audio_player/bottom_audio_player_controls';
import { useTr } from '../../../core/utils/translate';
import { useThemeColors } from '../../theme/app_theme_context';
import { CustomInkButton, type InkButtonSize } from '../button/custom_ink_button';
import { NeloIcon } from '../icons/nelo_icon';
import { NeloSvgIcon } from '../icons/nelo_svg_icon';
import { PlayPauseButton } from './play_pause_button';

const backImage = require('../../../../assets/icons/ico-back.png');
const goImage = require('../../../../assets/icons/ico-go.png');

/** Failures of a control stay silent: the bar keeps showing what the player reports. */
function run(action: () => Promise<void>): () => void {
  return () => void action().catch(() => undefined);
}

/** The bar's buttons in the order of its list; speed and repeat mode sit above the panel instead. */
export function AudioControllerBox(props: {
  readonly player: BaseAudioPlayer;
  readonly controls: readonly BottomAudioPlayerControls[];
  readonly size?: InkButtonSize;
}) {
  const tr = useTr();
  const colors = useThemeColors();
  // The skip glyphs are drawn in the text colour of the look.
  const glyph = [styles.square, { tintColor: colors.black }];
  const { player } = props;
  return (
    <View style={styles.row}>
      {props.controls.map((control) => {
        switch (control) {
          case 'rewind':
            return (
              <CustomInkButton
                key={control}
                size={props.size}
                accessibilityLabel={tr('dove_뒤로15초')}
                onPress={run(() => player.rewind())}
              >
                <Image source={backImage} style={glyph} />
              </CustomInkButton>
            );
          case 'foward':
            return (
              <CustomInkButton
                key={control}
                size={props.size}
                accessibilityLabel={tr('dove_앞으로15초')}
                onPress={run(() => player.forward())}
              >
                <Image source={goImage} style={glyph} />
              </CustomInkButton>
            );
          case 'prev':
            return (
              <CustomInkButton
                key={control}
                size={props.size}
                accessibilityLabel={tr('dove_이전곡')}
                onPress={run(() => player.skipToPrevious())}
              >
                <NeloIcon icon={NeloSvgIcon.prevSong} width={24} height={24} color={colors.black} />
              </CustomInkButton>
            );
          case 'next':
            return (
              <CustomInkButton
                key={control}
                size={props.size}
                accessibilityLabel={tr('dove_다음곡')}
                onPress={run(() => player.skipToNext())}
              >
                <NeloIcon icon={NeloSvgIcon.nextSong} width={24} height={24} color={colors.black} />
              </CustomInkButton>
            );
          case 'play':
            return <PlayPauseButton key={control} player={player} size={props.size} />;
          case 'speed':
          case 'repeatMode':
            return null;
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 40, height: 40 },
});
