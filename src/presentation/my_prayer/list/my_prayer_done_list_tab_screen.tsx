import { ScrollView, StyleSheet } from 'react-native';

import { AppLanguageManager } from '../../../core/app_language_manager';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import { ContentsEmptyBox } from '../../common/contents_empty_box';
import { LoadView } from '../../common/load/load_view';
import { MyPrayerViewModel } from '../my_prayer_view_model';
import { MyDonePrayerListMonthBox } from './my_done_prayer_list_month_box';

/** The second inner tab: answered topics by month, newest month first. */
export function MyPrayerDoneListTabScreen() {
  const viewModel = useNotifier(useShared(MyPrayerViewModel));
  const language = useShared(AppLanguageManager);
  const groups = viewModel.state.myPrayerDoneListByYearMonth;
  const months = [...groups.keys()].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0));
  return (
    <ScrollView contentContainerStyle={styles.content} testID="my-prayer-done-tab">
      <LoadView state={viewModel.listState} height={listLoadingHeight} inset={20}>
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

const styles = StyleSheet.create({ content: { paddingTop: 16, paddingBottom: 150 } });
