/*
 * Shows the player's present speed in a pill and asks the player to change it on a press. The
 * component keeps no speed of its own: the press calls changeAudioSpeed, and the new text arrives
 * through the subscription to audioSpeed.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import { useTr } from '../../../core/utils/translate';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { usePlatform } from '../../../di/shared_objects';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { NeloIcon } from '../icons/nelo_icon';
import { NeloSvgIcon } from '../icons/nelo_svg_icon';
import { speedText } from './audio_time_text';
import { pillStyle } from './pill_style';

/** The speed pill: a tap moves to the next of the offered speeds. */
export function AudioSpeedSetting(props: { readonly player: BaseAudioPlayer }) {
  // The translator is needed for the spoken label only; the visible text is just the number and
  // "x".
  const tr = useTr();
  const { text } = useAppTheme();
  const { haptics } = usePlatform();
  // Selecting this one field keeps position ticks from redrawing the pill. A speed of 1 is written
  // "1.0x", in the label as well as the text.
  const speed = useNotifierValue(props.player, (player) => player.audioSpeed);
  return (
    <Pressable
      testID="audio-speed"
      accessibilityRole="button"
      accessibilityLabel={`${tr('dove_재생속도')} ${speedText(speed)}x`}
      onPress={() => {
        haptics.impact('light');
        props.player.changeAudioSpeed();
      }}
      style={[pillStyle.pill, styles.row]}
    >
      <NeloIcon icon={NeloSvgIcon.slider} width={10} height={10} color={AppColors.greyText} />
      <Text style={[text({ size: 12 }), styles.text]}>{` ${speedText(speed)}x`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: AppColors.greyText, textAlign: 'right' },
});
