/*
 * Shows one of three bodies under a fixed heading, chosen from two lists in the shared view
 * model's state. While topics remain for today, they become rows of a reorderable column, and a
 * drop goes back to the view model as a pair of indices.
 */
import { View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import { MyPrayerViewModel } from '../my_prayer_view_model';
import { BoxTitle } from './box_title';
import { FadeSwitch } from './fade_switch';
import { MyPrayerEmptyBox } from './my_prayer_empty_box';
import { MyPrayerFinishedBox } from './my_prayer_finished_box';
import { MyPrayerListItem } from './my_prayer_list_item';
import { ReorderableColumn } from './reorderable_column';

/** The topics not yet prayed for today, in the user's order; or "all done", or the invitation to add one. */
export function MyPrayerTodayNotDoneBox() {
  const tr = useTr();
  const viewModel = useNotifier(useShared(MyPrayerViewModel));
  const { myPrayerListDidNotDoneForToday: toPray, myPrayerNotDoneList: notDone } = viewModel.state;
  // The order of the tests matters: no topic left for today but two in `notDone` gives 'finished';
  // only when both are empty does 'empty' win.
  const form = toPray.length > 0 ? 'list' : notDone.length > 0 ? 'finished' : 'empty';
  return (
    <View testID="my-prayer-not-done-box">
      <BoxTitle text={tr('dove_나의기도주제')} />
      <FadeSwitch switchKey={form} durationMs={350}>
        {form === 'list' ? (
          <ReorderableColumn
            items={toPray.map((prayer) => ({
              key: String(prayer.id),
              // Indices count within `toPray`, before removal: dragging the first of three rows to
              // the end reports (0, 3).
              render: (reorder) => <MyPrayerListItem prayer={prayer} reorder={reorder} />,
            }))}
            onReorder={(oldIndex, newIndex) => void viewModel.updateSortNoOfMyPrayerList(oldIndex, newIndex)}
          />
        ) : form === 'finished' ? (
          <MyPrayerFinishedBox />
        ) : (
          <MyPrayerEmptyBox />
        )}
      </FadeSwitch>
    </View>
  );
}
