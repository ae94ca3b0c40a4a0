/*
 * Shows the current item's full length as minutes and seconds, following the player's duration.
 */
import { StyleSheet, Text } from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { audioTimeText } from './audio_time_text';

export function EndTime(props: { readonly player: BaseAudioPlayer }) {
  const { text } = useAppTheme();
  // Part seconds are cut, not rounded: 245,900 ms reads "4:05". A duration of 0 reads "0:00".
  const shown = useNotifierValue(props.player, (player) => audioTimeText(player.state.duration));
  return (
    <Text testID="audio-end-time" style={[text({ size: 12 }), styles.rest]}>
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({ rest: { color: AppColors.greyText } });
