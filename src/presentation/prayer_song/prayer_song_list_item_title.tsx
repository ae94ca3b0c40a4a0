import { Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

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

// On the web the title shrinks no narrower than its longest word, so words move to the next line whole; the row's
// other parts are fixed in size and leave it that room even in a 200 % zoomed phone window.
const keepLongestWord = Platform.OS === 'web' ? ({ minWidth: 'min-content' } as unknown as ViewStyle) : { minWidth: 0 };

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', ...keepLongestWord },
  title: { color: AppColors.darkGrey },
  detail: { color: AppColors.greyText, marginTop: 2 },
});
