import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BaseAudioPlayer } from '../../../core/audio_player/base_audio_player/base_audio_player';
import { useNotifierValue } from '../../../core/utils/use_notifier_value';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';

/** The item's title above its genre (or above `under` instead), each wrapping whole rather than cut. */
export function AudioTitleBox(props: { readonly player: BaseAudioPlayer; readonly under?: ReactNode }) {
  const { text } = useAppTheme();
  const subTitle = useNotifierValue(props.player, (player) => player.state.subTitle);
  const mainTitle = useNotifierValue(props.player, (player) => player.state.mainTitle);
  return (
    <View style={styles.box}>
      <Text testID="audio-title" style={[text({ size: 14, weight: 500 }), styles.title]}>
        {subTitle}
      </Text>
      {props.under ?? (
        <Text testID="audio-genre" style={[text({ size: 13 }), styles.genre]}>
          {mainTitle}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { maxWidth: 200, flexShrink: 1, minWidth: 0 },
  title: { color: AppColors.black },
  genre: { color: AppColors.greyText, marginTop: 2 },
});
