import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { HomeViewModel } from '../home_view_model';
import { chapterLine } from './chapter_line';

/** A preview of tomorrow's reading. */
export function TomorrowBookTitles() {
  const { tomorrowAudioInfo } = useNotifier(useShared(HomeViewModel));
  const tr = useTr();
  const { text } = useAppTheme();
  if (tomorrowAudioInfo === undefined) return <View />;
  return (
    <View testID="tomorrow-book-titles" style={styles.box}>
      <Text style={text({ size: 13, weight: 700, color: AppColors.noticeBlue })}>{tr('dove_내일의진리책자')}</Text>
      <Text style={[text({ size: 15, color: AppColors.black }), styles.mainTitle]}>{tomorrowAudioInfo.mainTitle}</Text>
      <View style={styles.row}>
        <Text style={[text({ size: 14, color: AppColors.darkGrey }), styles.chapter]} numberOfLines={1}>
          {chapterLine(tr, tomorrowAudioInfo)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.paleBlue, borderRadius: 10, margin: 20, padding: 16 },
  mainTitle: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  chapter: { flexShrink: 1 },
});
