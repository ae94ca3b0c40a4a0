/*
 * Draws the box that previews tomorrow's reading: its title, its chapter line and, once known, its
 * playing time. The reading comes from HomeViewModel, while the length is probed from the audio
 * address by useAudioDuration, so the text can stand there before the time appears.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import { useColumnWindow } from '../../app/readable_column';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { HomeViewModel } from '../home_view_model';
import { chapterLine } from './chapter_line';
import { playingTimeText, useAudioDuration } from './use_audio_duration';

const noticeIcon = require('../../../../assets/icons/ico-notice2.png') as number;
const headphonesIcon = require('../../../../assets/icons/ico-headphones.png') as number;

/** A preview of tomorrow's reading. */
export function TomorrowBookTitles() {
  const { tomorrowAudioInfo } = useNotifier(useShared(HomeViewModel));
  const tr = useTr();
  const { text } = useAppTheme();
  // In a narrow window (200 % zoom) the texts wrap over more lines; tighter spacing keeps the whole box in the room
  // left between the tabs and the player bar.
  const narrow = useColumnWindow().width < 320;
  // This return stays below the hooks: React needs the same hooks in the same order on each
  // render, whether or not there is a reading.
  if (tomorrowAudioInfo === undefined) return <View />;
  return (
    <View testID="tomorrow-book-titles" style={[styles.box, narrow && styles.narrowBox]}>
      <View style={styles.row}>
        <Image source={noticeIcon} style={styles.noticeIcon} />
        <Text style={text({ size: 13, weight: 700, color: AppColors.noticeBlue })}>{tr('dove_내일의진리책자')}</Text>
      </View>
      <Text style={[text({ size: 15, color: AppColors.black }), styles.mainTitle]}>{tomorrowAudioInfo.mainTitle}</Text>
      <View style={styles.row}>
        <Text style={[text({ size: 14, color: AppColors.darkGrey }), styles.chapter]}>
          {chapterLine(tr, tomorrowAudioInfo)}
        </Text>
        <PlayingTime url={tomorrowAudioInfo.audioUrl} />
      </View>
    </View>
  );
}

/**
 * A component of its own so that the duration hook runs only when there is an address to probe; it
 * could not be called after the early return above.
 */
function PlayingTime(props: { readonly url: string }) {
  const { text } = useAppTheme();
  const ms = useAudioDuration(props.url);
  // Compared with undefined, so a length of 0 would still be shown, as 0:00. A length of 425000 ms
  // gives 425 whole seconds, which is 7:05.
  if (ms === undefined) return null;
  return (
    <View style={styles.time}>
      <Image source={headphonesIcon} style={styles.headphones} />
      <Text testID="tomorrow-playing-time" style={text({ size: 13, color: AppColors.greyText })}>
        {playingTimeText(ms)}
      </Text>
    </View>
  );
}

/**
 * In a narrow window narrowBox overrides the sides, the bottom and the padding, while the top
 * margin of 20 from box remains. The wrapping row lets the playing time drop below a long chapter
 * line.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.paleBlue, borderRadius: 10, margin: 20, padding: 16 },
  narrowBox: { marginHorizontal: 12, marginBottom: 8, padding: 8 },
  mainTitle: { marginTop: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 6 },
  chapter: { flexShrink: 1 },
  noticeIcon: { width: 14, height: 14, marginRight: 5 },
  time: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  headphones: { width: 13, height: 13, marginRight: 3 },
});
