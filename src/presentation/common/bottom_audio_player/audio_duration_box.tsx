import { StyleSheet, Text, View } from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { audioTimeText } from './audio_time_text';
import { pillStyle } from './pill_style';

/** Compared as shown, so a tick within the same second redraws nothing. */
export function CurrentTime(props: { readonly player: BaseAudioPlayer }) {
  const { text } = useAppTheme();
  const shown = useNotifierValue(props.player, (player) => audioTimeText(player.state.position));
  return (
    <Text testID="audio-current-time" style={[text({ size: 12 }), styles.current]}>
      {shown}
    </Text>
  );
}

export function EndTime(props: { readonly player: BaseAudioPlayer }) {
  const { text } = useAppTheme();
  const shown = useNotifierValue(props.player, (player) => audioTimeText(player.state.duration));
  return (
    <Text testID="audio-end-time" style={[text({ size: 12 }), styles.rest]}>
      {shown}
    </Text>
  );
}

/** Elapsed time in the accent colour, " / ", and the total time. */
export function AudioDurationBox(props: { readonly player: BaseAudioPlayer }) {
  const { text } = useAppTheme();
  return (
    <View style={[pillStyle.pill, styles.row]}>
      <CurrentTime player={props.player} />
      <Text style={[text({ size: 12 }), styles.rest]}> / </Text>
      <EndTime player={props.player} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  current: { color: AppColors.accentText },
  rest: { color: AppColors.greyText },
});
