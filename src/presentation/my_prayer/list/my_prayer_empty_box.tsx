/*
 * Shows an invitation text and an add button for a list that holds no topics. The button keeps its
 * labelled form here and opens the same add sheet as openAddPrayerSheet does elsewhere.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { useAppTheme } from '../../theme/app_theme_context';
import { AppColors } from '../../theme/app_colors';
import { MyPrayerAddModeBtn } from './my_prayer_add_mode_btn';
import { openAddPrayerSheet } from './my_prayer_add_mode';

/** No topics at all: an invitation and its own add button. */
export function MyPrayerEmptyBox() {
  const tr = useTr();
  const { text } = useAppTheme();
  // The button gets neither onShow nor onDispose, so this one appears and goes without reporting
  // it to anyone.
  return (
    <View style={styles.box} testID="my-prayer-empty-box">
      <Text style={[text({ size: 15, color: AppColors.darkGrey }), styles.text]}>
        {tr('dove_작성한기도주제가없습니다n나의')}
      </Text>
      <MyPrayerAddModeBtn testID="my_prayer_empty_box_add_btn" collapsed={false} onTap={() => openAddPrayerSheet()} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 20, paddingVertical: 28, alignItems: 'center', rowGap: 18 },
  text: { textAlign: 'center', lineHeight: 22 },
});
