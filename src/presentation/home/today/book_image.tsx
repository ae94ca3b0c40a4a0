/*
 * Draws today's booklet from `todayAudioInfo` on the shared `HomeViewModel` and redraws when that
 * notifies. Until the info is there, an empty view takes its place, without a play button.
 */
import { Image, StyleSheet, View } from 'react-native';

import { useNotifier } from '../../../core/utils/use_notifier';
import { bookThumbnail } from '../book_images';
import { useShared } from '../../../di/shared_objects';
import { AppColors } from '../../theme/app_colors';
import { HomeViewModel } from '../home_view_model';
import { AudioPlayButton } from './audio_play_button';

/** The booklet's thumbnail with the play button in its corner. */
export function BookImage() {
  const { todayAudioInfo } = useNotifier(useShared(HomeViewModel));
  if (todayAudioInfo === undefined) return <View />;
  // When no thumbnail is found, the grey square and the play button still appear, so playing does
  // not depend on the picture.
  const thumbnail = bookThumbnail(todayAudioInfo.tbookSeqNo);
  return (
    <View style={styles.centre}>
      <View style={styles.square}>
        {thumbnail === undefined ? null : (
          <Image source={thumbnail} style={styles.thumbnail} resizeMode="cover" alt="" />
        )}
        <View style={styles.button}>
          <AudioPlayButton />
        </View>
      </View>
    </View>
  );
}

/**
 * Clipping on `square` gives the image its rounded corners. The button is positioned against the
 * square, so it stays put with or without a thumbnail.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginTop: 30 },
  square: { width: 150, height: 150, borderRadius: 20, overflow: 'hidden', backgroundColor: AppColors.lightGrey },
  thumbnail: { width: 150, height: 150 },
  button: { position: 'absolute', right: 12, bottom: 12 },
});
