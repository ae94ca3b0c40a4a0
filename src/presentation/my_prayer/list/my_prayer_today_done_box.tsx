/*
 * Draws a heading and below it one row for each entry of the view model's `myPrayerListForToday`,
 * in list order; an empty list leaves the heading alone.
 */
import { View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import { MyPrayerViewModel } from '../my_prayer_view_model';
import { BoxTitle } from './box_title';
import { MyPrayerListItem } from './my_prayer_list_item';

/** The topics already prayed for today. */
export function MyPrayerTodayDoneBox() {
  const tr = useTr();
  const viewModel = useNotifier(useShared(MyPrayerViewModel));
  // Rows get no `reorder` here, so this box hands them no drag gestures.
  return (
    <View testID="my-prayer-today-done-box">
      <BoxTitle text={tr('dove_오늘한기도')} />
      {viewModel.state.myPrayerListForToday.map((prayer) => (
        <MyPrayerListItem key={prayer.id} prayer={prayer} />
      ))}
    </View>
  );
}
