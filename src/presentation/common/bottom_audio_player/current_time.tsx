/*
 * Shows how far playback has got as minutes and seconds, following the player's position.
 */
import { StyleSheet, Text } from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { audioTimeText } from './audio_time_text';

/** Compared as shown, so a tick within the same second redraws nothing. */
export function CurrentTime(props: { readonly player: BaseAudioPlayer }) {
  const { text } = useAppTheme();
  // The selector returns the finished text rather than milliseconds: 65,000 and 65,900 both give
  // "1:05", so the value stays equal between them.
  const shown = useNotifierValue(props.player, (player) => audioTimeText(player.state.position));
  return (
    <Text testID="audio-current-time" style={[text({ size: 12 }), styles.current]}>
      {shown}
    </Text>
  );
}

const styles = StyleSheet.create({ current: { color: AppColors.accentText } });
