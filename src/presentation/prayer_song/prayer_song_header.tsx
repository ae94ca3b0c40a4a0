/*
 * Lays out the top of the prayer-music page: title and shuffle button at opposite ends of one row,
 * the description below them. It holds no state and takes no props. The shuffle button gets the
 * list and the player from the shared objects itself, so nothing is passed down from here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { PrayerSongDescription } from './prayer_song_description';
import { PrayerSongHeaderShuffleBtn } from './prayer_song_header_shuffle_btn';

export function PrayerSongHeader() {
  const tr = useTr();
  const { text } = useAppTheme();
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        <Text accessibilityRole="header" style={[text({ size: 20, weight: 700 }), styles.title]}>
          {tr('dove_기도음악')}
        </Text>
        <PrayerSongHeaderShuffleBtn />
      </View>
      <View style={styles.description}>
        <PrayerSongDescription />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingBottom: 5 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: AppColors.black },
  description: { marginTop: 15 },
});
