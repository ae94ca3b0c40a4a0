import { ScrollView, StyleSheet } from 'react-native';

import { usePageEndSpace } from '../../common/bottom_audio_player/player_bar_inset';
import { focusClearOfEnd } from '../../common/focus_clear_of_end';
import { MessageInPage } from '../../app/message_in_page';

import { AppLanguageManager } from '../../../core/app_language_manager';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import { ContentsEmptyBox } from '../../common/contents_empty_box';
import { LoadView } from '../../common/load/load_view';
import { MyPrayerViewModel } from '../my_prayer_view_model';
import type { FloatingButtonRoom } from './floating_button_room';
import { MyDonePrayerListMonthBox } from './my_done_prayer_list_month_box';

/** The second inner tab: answered topics by month, newest month first. */
export function MyPrayerDoneListTabScreen(props: {
  /** What the floating add button takes from the page, while it is shown. */
  readonly buttonRoom?: FloatingButtonRoom;
}) {
  const pageEndSpace = usePageEndSpace(ownEndSpace);
  const viewModel = useNotifier(useShared(MyPrayerViewModel));
  const language = useShared(AppLanguageManager);
  const groups = viewModel.state.myPrayerDoneListByYearMonth;
  const months = [...groups.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return (
    <ScrollView
      style={focusClearOfEnd(props.buttonRoom?.below ?? pageEndSpace)}
      contentContainerStyle={[styles.content, { paddingBottom: props.buttonRoom?.below ?? pageEndSpace }]}
      testID="my-prayer-done-tab"
    >
      <MessageInPage />
      <LoadView
        state={viewModel.listState}
        height={listLoadingHeight}
        inset={20}
        offlineNoteEnd={props.buttonRoom?.beside}
      >
        {() =>
          months.length === 0 ? (
            <ContentsEmptyBox />
          ) : (
            months.map((month) => (
              <MyDonePrayerListMonthBox
                key={month}
                monthKey={month}
                prayers={groups.get(month) ?? []}
                languageCode={language.currentUiLanguageGbSn}
              />
            ))
          )
        }
      </LoadView>
    </ScrollView>
  );
}

/** Room kept for the first month's box while the topics load. */
const listLoadingHeight = 160;

/** Room below the last month where nothing floats over it. */
const ownEndSpace = 150;

const styles = StyleSheet.create({ content: { paddingTop: 16 } });
