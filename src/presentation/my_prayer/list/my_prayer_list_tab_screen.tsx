import { useEffect } from 'react';
import { View } from 'react-native';

import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import { CommonSingleChildScrollView } from '../../common/common_single_child_scroll_view';
import { MyPrayerViewModel } from '../my_prayer_view_model';
import { MyPrayerTogetherPrayerList } from '../prayer_together/my_prayer_together_prayer_list';
import { PrayerTogetherViewModel } from '../prayer_together/prayer_together_view_model';
import { MyPrayerTodayDoneBox } from './my_prayer_today_done_box';
import { MyPrayerTodayNotDoneBox } from './my_prayer_today_not_done_box';

/** A failed load keeps what was shown; nobody is told. */
const quietly = (load: Promise<void>) => load.catch(() => undefined);

/** The first inner tab: the shared topics, then the user's topics to pray for today and those prayed. */
export function MyPrayerListTabScreen(props: {
  /** Whether the tab is on screen: the shared topics' carousel advances only then. */
  readonly shown: boolean;
}) {
  const viewModel = useShared(MyPrayerViewModel);
  const together = useNotifier(useShared(PrayerTogetherViewModel));
  useEffect(() => {
    void quietly(together.load());
    void quietly(viewModel.load());
  }, [together, viewModel]);
  const refresh = async () => {
    await quietly(viewModel.load());
    await quietly(together.load());
  };
  return (
    <CommonSingleChildScrollView onRefresh={refresh}>
      <View testID="my-prayer-list-tab">
        {together.list.length > 0 && <MyPrayerTogetherPrayerList list={together.list} advancing={props.shown} />}
        <MyPrayerTodayNotDoneBox />
        <MyPrayerTodayDoneBox />
      </View>
    </CommonSingleChildScrollView>
  );
}
