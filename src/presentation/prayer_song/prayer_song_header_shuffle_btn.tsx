/*
 * Draws a button whose press gives a light haptic, has the view model choose a new order, then
 * hands that order to the player. The view model decides and the player follows, so the rows on
 * screen and the queue keep the same order.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { PrayerSongPlayer } from '../../core/audio_player/prayer_song_player';
import { useTr } from '../../core/utils/translate';
import { usePlatform, useShared } from '../../di/shared_objects';
import { NeloIcon } from '../common/icons/nelo_icon';
import { NeloSvgIcon } from '../common/icons/nelo_svg_icon';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { PrayerSongViewModel } from './prayer_song_view_model';

/** Shuffles the list and puts the queue into the new order; the playing song plays on. */
export function PrayerSongHeaderShuffleBtn() {
  const tr = useTr();
  const { text } = useAppTheme();
  const { haptics } = usePlatform();
  const viewModel = useShared(PrayerSongViewModel);
  const player = useShared(PrayerSongPlayer);
  return (
    <Pressable
      testID="prayer-song-shuffle"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => {
        haptics.impact('light');
        viewModel.shuffle();
        // shuffle() puts a new array into the view model and leaves the old one as it was, so the
        // list is read again after it. A list read before the shuffle would give the player the
        // old order.
        player.rearrangePrayerSongList(viewModel.prayerSongList);
      }}
    >
      <NeloIcon icon={NeloSvgIcon.shuffle} width={16} height={16} color={AppColors.greyText} />
      <Text style={[text({ size: 14 }), styles.label]}>{tr('dove_셔플')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingLeft: 8 },
  label: { color: AppColors.greyText, marginLeft: 4 },
});
