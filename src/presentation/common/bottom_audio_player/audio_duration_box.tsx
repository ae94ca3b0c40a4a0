/*
 * Sets a player's two time readouts side by side around a separator. It reads no time itself and
 * passes the same player to both.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { CurrentTime } from './current_time';
import { EndTime } from './end_time';
import { pillStyle } from './pill_style';

/** Elapsed time in the accent colour, " / ", and the total time; in a pill unless `bare`. */
export function AudioDurationBox(props: { readonly player: BaseAudioPlayer; readonly bare?: boolean }) {
  const { text } = useAppTheme();
  // Leaving out the pill keeps the row layout, since styles.row applies either way; it comes last,
  // so its direction and alignment win.
  return (
    <View style={[props.bare === true ? undefined : pillStyle.pill, styles.row]}>
      <CurrentTime player={props.player} />
      <Text style={[text({ size: 12 }), styles.rest]}> / </Text>
      <EndTime player={props.player} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  rest: { color: AppColors.greyText },
});
