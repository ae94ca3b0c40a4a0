/*
 * Turns a list of control names into a row of buttons that act on one player. The list decides
 * which buttons appear and in what order, and the switch picks the icon, spoken label and player
 * call for each name. Skip and song presses go through one wrapper that swallows rejections, while
 * the play button receives the player itself. The row keeps no state of its own.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import type { BottomAudioPlayerControls } from '../../../core/audio_player/base_audio_player/bottom_audio_player_controls';
import { useTr } from '../../../core/utils/translate';
import { useThemeColors } from '../../theme/app_theme_context';
import { CustomInkButton } from '../button/custom_ink_button';
import { NeloIcon } from '../icons/nelo_icon';
import { NeloSvgIcon } from '../icons/nelo_svg_icon';
import { PlayPauseButton } from './play_pause_button';

const backImage = require('../../../../assets/icons/ico-back.png');
const goImage = require('../../../../assets/icons/ico-go.png');

/** Failures of a control stay silent: the bar keeps showing what the player reports. */
function run(action: () => Promise<void>): () => void {
  // The catch keeps a rejected promise from surfacing as unhandled, and void leaves the press
  // handler with nothing to return.
  return () => void action().catch(() => undefined);
}

/**
 * A player's buttons in the order of its list, each `size` points square (50 unless given) and play `playSize`;
 * speed and repeat mode are pills of their own instead.
 */
export function AudioControllerBox(props: {
  readonly player: BaseAudioPlayer;
  readonly controls: readonly BottomAudioPlayerControls[];
  readonly size?: number;
  readonly playSize?: number;
  readonly style?: StyleProp<ViewStyle>;
}) {
  const tr = useTr();
  const colors = useThemeColors();
  const { player, size = 50 } = props;
  // Both glyph sizes scale with the button: at the default 50 the skip images are 40 points and
  // the song icons 24. Rounding keeps them whole, so a size of 45 gives 36 and 22 (from 21.6).
  const side = Math.round(size * 0.8);
  const icon = Math.round(size * 0.48);
  // The skip glyphs are drawn in the text colour of the look.
  const glyph = { width: side, height: side, tintColor: colors.black };
  return (
    <View style={[styles.row, props.style]}>
      {props.controls.map((control) => {
        // The control's name is also the React key, so a list must not hold the same control
        // twice.
        switch (control) {
          case 'rewind':
            return (
              <CustomInkButton
                key={control}
                size={size}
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
                size={size}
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
                size={size}
                accessibilityLabel={tr('dove_이전곡')}
                onPress={run(() => player.skipToPrevious())}
              >
                <NeloIcon icon={NeloSvgIcon.prevSong} width={icon} height={icon} color={colors.black} />
              </CustomInkButton>
            );
          case 'next':
            return (
              <CustomInkButton
                key={control}
                size={size}
                accessibilityLabel={tr('dove_다음곡')}
                onPress={run(() => player.skipToNext())}
              >
                <NeloIcon icon={NeloSvgIcon.nextSong} width={icon} height={icon} color={colors.black} />
              </CustomInkButton>
            );
          case 'play':
            // Only a missing playSize falls back to size, which lets the play button be larger
            // than its neighbours.
            return <PlayPauseButton key={control} player={player} size={props.playSize ?? size} />;
          // These names may stay in the list: null draws nothing and leaves no gap in the row.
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
});
