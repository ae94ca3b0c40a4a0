/*
 * Lists a topic's memos as editable rows and adds new ones at the press of a button. Adding only
 * changes the topic in the view model; the new row appears when the topic comes back through the
 * prop. Text, saving and deletion belong to each row.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { usePlatform, useShared } from '../../../di/shared_objects';
import type { MyPrayer } from '../../../domain/models/my_prayer';
import { NeloIcon } from '../../common/icons/nelo_icon';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerColors } from '../my_prayer_colors';
import { MyPrayerViewModel } from '../my_prayer_view_model';
import { MyPrayerMemoListItem } from './my_prayer_memo_list_item';

/**
 * Rows are keyed by memo id, so deleting one memo leaves the others with their own typed text and
 * waiting saves. An index as key would shift that state to the wrong row.
 */
export function MyPrayerMemoList(props: { readonly prayer: MyPrayer }) {
  const tr = useTr();
  const { text } = useAppTheme();
  const { haptics } = usePlatform();
  const viewModel = useShared(MyPrayerViewModel);
  // The haptic tick comes before the edit, so the press is felt without waiting for the save.
  const add = async () => {
    haptics.selectionClick();
    // The memo is added to the version current at that moment, which keeps edits made since this
    // render.
    await viewModel.editMyPrayer(props.prayer.id, (current) => viewModel.insertNewMemo(current));
  };
  return (
    <View style={styles.list}>
      <Text accessibilityRole="header" style={text({ size: 15, weight: 700, color: MyPrayerColors.darkText })}>
        {tr('dove_메모')}
      </Text>
      {props.prayer.memoList.map((memo) => (
        <MyPrayerMemoListItem key={memo.id} memo={memo} prayer={props.prayer} />
      ))}
      <Pressable style={styles.add} accessibilityRole="button" onPress={() => void add()} testID="my-prayer-memo-add">
        <NeloIcon icon="add" width={16} height={16} color={AppColors.accentText} />
        <Text style={text({ size: 14, weight: 700, color: AppColors.accentText })}>{tr('rilo_추가')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20, paddingVertical: 16, rowGap: 4 },
  add: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    columnGap: 4,
    minWidth: 44,
    minHeight: 44,
    paddingVertical: 8,
  },
});
