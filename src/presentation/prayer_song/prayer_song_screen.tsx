import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useShared } from '../../di/shared_objects';
import { AppColors } from '../theme/app_colors';
import { PrayerSongHeader } from './prayer_song_header';
import { PrayerSongList } from './prayer_song_list';
import { PrayerSongViewModel } from './prayer_song_view_model';

/** The prayer-music tab: fetched once when first built, which is when the main screen first shows. */
export function PrayerSongScreen() {
  const viewModel = useShared(PrayerSongViewModel);
  useEffect(() => {
    viewModel.fetchPrayerSongs().catch(() => undefined);
  }, [viewModel]);
  return (
    <View style={styles.page}>
      <PrayerSongHeader />
      <PrayerSongList />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, paddingHorizontal: 20 },
});
