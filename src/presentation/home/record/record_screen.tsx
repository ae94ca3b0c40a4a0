/*
 * Builds the record page from two shared notifiers and redraws when either one notifies.
 * `LoadView` takes `recordState` and passes the loaded list to its child function, which feeds
 * both the status and the calendar, while the run length is read directly from the manager.
 * Pulling the page down fetches the records again.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UserMotivation } from '../../../core/user_motivation';
import { motivationRunStep, UserRecordManager } from '../../../core/user_record_manager';
import { useTr } from '../../../core/utils/translate';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import { CommonSingleChildScrollView } from '../../common/common_single_child_scroll_view';
import { LoadView } from '../../common/load/load_view';
import { delay } from '../../common/start_silently';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { MotivationBanner } from '../motivation/motivation_banner';
import { MyRecordStatus } from './my_record_status';
import { RecordCalendar } from './record_calendar';

/** The listening record: the motivation banner, the run and total, and the calendar of listened days. */
export function RecordScreen() {
  const records = useNotifier(useShared(UserRecordManager));
  const { motivation } = useNotifier(useShared(UserMotivation));
  const tr = useTr();
  const { text } = useAppTheme();
  const refresh = useCallback(async () => {
    // A failed fetch is swallowed here, so the refresh still ends normally; otherwise the promise
    // would reject and the wait below would be skipped.
    await records.fetchUserRecord().catch(() => undefined);
    // Starts after the fetch has settled, so even an instant answer keeps the refresh pending for
    // about 300 ms.
    await delay(300);
  }, [records]);
  // The banner needs both a run of at least `motivationRunStep` days and a motivation to show; if
  // either is missing, nothing is drawn in its place.
  return (
    <CommonSingleChildScrollView onRefresh={refresh}>
      {records.continuousDayCnt >= motivationRunStep && motivation !== undefined ? (
        <MotivationBanner motivation={motivation} />
      ) : null}
      <View>
        <LoadView state={records.recordState} height={recordHeight} inset={20}>
          {(userRecordList) => (
            <>
              <MyRecordStatus userRecordList={userRecordList} continuousDayCnt={records.continuousDayCnt} />
              <RecordCalendar userRecordList={userRecordList} />
            </>
          )}
        </LoadView>
      </View>
      <View style={styles.note}>
        <Text style={text({ size: 14, height: 1.3, color: AppColors.greyText })}>
          {'※ '}
          {tr('dove_오늘의기도에참여후체크를못하셨')}
        </Text>
      </View>
    </CommonSingleChildScrollView>
  );
}

/** About the height of the run, the total and a month's calendar, kept free while they load. */
const recordHeight = 480;

/**
 * The note has a minimum height, not a fixed one, so it can grow with longer translations or large
 * text.
 */
const styles = StyleSheet.create({
  note: {
    minHeight: 80,
    marginTop: 40,
    marginHorizontal: 20,
    padding: 16,
    borderRadius: 10,
    backgroundColor: AppColors.pale,
  },
});
