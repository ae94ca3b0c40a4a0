import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import { CommonSingleChildScrollView } from '../../common/common_single_child_scroll_view';
import { LoadView } from '../../common/load/load_view';
import { OfflineNote } from '../../common/load/offline_note';
import { MyPrayerViewModel } from '../my_prayer_view_model';
import type { FloatingButtonRoom } from './floating_button_room';
import { MyPrayerTogetherPrayerList } from '../prayer_together/my_prayer_together_prayer_list';
import { PrayerTogetherViewModel } from '../prayer_together/prayer_together_view_model';
import { MyPrayerTodayDoneBox } from './my_prayer_today_done_box';
import { MyPrayerTodayNotDoneBox } from './my_prayer_today_not_done_box';

/** A failed load is shown by its state, with its retry; the promise has nothing more to say. */
const quietly = (load: Promise<void>) => load.catch(() => undefined);

/** Room kept for the shared topics' carousel and for the first rows of the user's topics while they load. */
const togetherHeight = 200;
const myPrayersHeight = 160;

/** The first inner tab: the shared topics, then the user's topics to pray for today and those prayed. */
export function MyPrayerListTabScreen(props: {
  /** Whether the tab is on screen: the shared topics' carousel advances only then. */
  readonly shown: boolean;
  /** What the floating add button takes from the page, while it is shown. */
  readonly buttonRoom?: FloatingButtonRoom;
  /** Shown above everything else of the tab (the add button, where it does not float). */
  readonly head?: ReactNode;
}) {
  const viewModel = useNotifier(useShared(MyPrayerViewModel));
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
    <CommonSingleChildScrollView onRefresh={refresh} endSpace={props.buttonRoom?.below}>
      <View testID="my-prayer-list-tab">
        {props.head}
        {[together.listState, viewModel.listState].some((state) => state.kind === 'ready' && state.stale) && (
          <View style={[styles.offline, props.buttonRoom && { paddingRight: props.buttonRoom.beside }]}>
            <OfflineNote />
          </View>
        )}
        <LoadView state={together.listState} height={togetherHeight} inset={20} offlineNote={false}>
          {(list) => list.length > 0 && <MyPrayerTogetherPrayerList list={list} advancing={props.shown} />}
        </LoadView>
        <LoadView state={viewModel.listState} height={myPrayersHeight} inset={20} offlineNote={false}>
          {() => (
            <>
              <MyPrayerTodayNotDoneBox />
              <MyPrayerTodayDoneBox />
            </>
          )}
        </LoadView>
      </View>
    </CommonSingleChildScrollView>
  );
}

// One line for both lists, inside the page's margins.
const styles = StyleSheet.create({ offline: { paddingHorizontal: 20 } });
