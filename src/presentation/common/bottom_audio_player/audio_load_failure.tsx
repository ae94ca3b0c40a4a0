/*
 * Shows an error line with a retry button for a player. It holds no state and does not check
 * whether loading failed, so the parent decides when to mount it and when to take it away; a press
 * only calls the player's retry.
 */
import { StyleSheet, View } from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import { useTr } from '../../../core/utils/translate';
import { TextActionButton } from '../button/text_action_button';
import { AppText } from '../text/app_text';
import { AppColors } from '../../theme/app_colors';

/** Said in place of the times when the item cannot be loaded, with the retry that loads it again. */
export function AudioLoadFailure(props: { readonly player: BaseAudioPlayer }) {
  const tr = useTr();
  // The alert role lets screen readers announce the line without the focus moving to it.
  return (
    <View style={styles.notice} role="alert" testID="audio-load-failure">
      <AppText tKey="dove_오디오를불러오지못했습니다" color={AppColors.black} style={styles.text} />
      <TextActionButton label={tr('dove_재시도')} onPress={() => props.player.retry()} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingLeft: 12,
    paddingRight: 4,
    paddingVertical: 4,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  text: { flexShrink: 1 },
});
