/*
 * Writes two centred lines about today's reading from the shared `HomeViewModel`: `chapterLine`
 * composes the first with the translations, and the second is `mainTitle` unchanged.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { HomeViewModel } from '../home_view_model';
import { chapterLine } from './chapter_line';

export function BookTitles() {
  const { todayAudioInfo } = useNotifier(useShared(HomeViewModel));
  const tr = useTr();
  const { text } = useAppTheme();
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // at each render, with or without the info.
  if (todayAudioInfo === undefined) return <View />;
  return (
    <View style={styles.titles}>
      <Text
        testID="today-chapter-line"
        accessibilityRole="header"
        style={[text({ size: 21, weight: 700, color: AppColors.black }), styles.centred]}
      >
        {chapterLine(tr, todayAudioInfo)}
      </Text>
      <Text
        testID="today-main-title"
        style={[text({ size: 14, color: AppColors.greyText }), styles.centred, styles.mainTitle]}
      >
        {todayAudioInfo.mainTitle}
      </Text>
    </View>
  );
}

/**
 * The side padding keeps a long title off the edges when it wraps.
 */
const styles = StyleSheet.create({
  titles: { alignItems: 'center', paddingHorizontal: 20, marginTop: 20 },
  centred: { textAlign: 'center' },
  mainTitle: { marginTop: 10 },
});
