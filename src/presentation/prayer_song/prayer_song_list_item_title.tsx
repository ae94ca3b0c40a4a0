import { StyleSheet, Text, View } from 'react-native';

import type { PrayerSong } from '../../domain/models/prayer_song';
import { WordBreakText } from '../common/text/word_break_text';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { audioTimeText } from '../common/bottom_audio_player/audio_time_text';

/** The title above the genre and length. */
export function PrayerSongListItemTitle(props: { readonly song: PrayerSong }) {
  const { text } = useAppTheme();
  return (
    <View style={styles.box}>
      <WordBreakText text={props.song.title} style={[text({ size: 16 }), styles.title]} />
      <Text style={[text({ size: 13 }), styles.detail]}>
        {`${props.song.genre} ${audioTimeText(props.song.duration)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, minWidth: 0, justifyContent: 'center' },
  title: { color: AppColors.darkGrey },
  detail: { color: AppColors.greyText, marginTop: 2 },
});
