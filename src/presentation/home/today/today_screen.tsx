/*
 * Lays out the today page from top to bottom: load note, book image, titles, record button, prayer
 * order, verse sharing and tomorrow's preview. It reads HomeViewModel for the readings and the
 * verse, and UserRecordManager for the state of the record. Children such as the record button
 * fetch their shared objects themselves, so hardly anything is passed down.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { UserRecordManager } from '../../../core/user_record_manager';
import { useTr } from '../../../core/utils/translate';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import { CommonSingleChildScrollView } from '../../common/common_single_child_scroll_view';
import { LoadingBox } from '../../common/load/loading_box';
import { PageLoadNote } from '../../common/load/page_load_note';
import { delay } from '../../common/start_silently';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { VerseShareButton } from '../home/today_verse/today_verse';
import { HomeViewModel } from '../home_view_model';
import { BookImage } from './book_image';
import { BookTitles } from './book_titles';
import { ListeningCompleteBtn } from './listening_complete_btn';
import { PrayOrderListRow, prayOrderLabels } from './pray_order_list_row';
import { TomorrowBookTitles } from './tomorrow_book_titles';

/** Where the day's reading is heard and the day recorded; it holds no state of its own. */
export function TodayScreen() {
  const home = useNotifier(useShared(HomeViewModel));
  const records = useNotifier(useShared(UserRecordManager));
  const tr = useTr();
  const { text } = useAppTheme();
  // Pulling down reloads the audio data alone; the record is not asked for again here.
  const refresh = useCallback(async () => {
    // A failed load is swallowed so that the refresh still resolves; the note at the top works
    // from readingsState, not from this promise.
    await home.updateAudioData().catch(() => undefined);
    // The wait follows success and failure alike, so the refresh does not end at the very moment a
    // quick load does.
    await delay(300);
  }, [home]);
  // Only the kind 'loading' puts the empty box in place of the titles. In any other state, a
  // failed one included, BookTitles is drawn and has to cope with what the view model then holds.
  return (
    <CommonSingleChildScrollView onRefresh={refresh}>
      <PageLoadNote states={[home.readingsState, records.recordState]} style={styles.loadNote} />
      <BookImage />
      {home.readingsState.kind === 'loading' ? <LoadingBox height={titlesHeight} /> : <BookTitles />}
      <ListeningCompleteBtn />
      <View style={styles.divider} />
      <View style={styles.section}>
        <Text accessibilityRole="header" style={text({ size: 18, weight: 700, color: AppColors.black })}>
          {tr('dove_오늘의기도순서')}
        </Text>
        {prayOrderLabels.map((label) => (
          <PrayOrderListRow key={label} label={label} />
        ))}
      </View>
      {home.todayVerse === '' ? null : (
        <View style={styles.shareLine}>
          <VerseShareButton verse={home.todayVerse} labelKey="dove_오늘의말씀공유하기" />
        </View>
      )}
      <View style={styles.note}>
        <Text style={text({ size: 13, height: 1.4, color: AppColors.warmBrown })}>
          {tr('dove_※오늘의진리책자는오늘만청취가')}
        </Text>
      </View>
      <TomorrowBookTitles />
    </CommonSingleChildScrollView>
  );
}

/** About the height of the reading's titles, kept free while they load. */
const titlesHeight = 90;

const styles = StyleSheet.create({
  loadNote: { paddingHorizontal: 20, paddingTop: 12 },
  divider: { height: 1, backgroundColor: AppColors.lightGrey, marginHorizontal: 20 },
  section: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 8 },
  shareLine: { flexDirection: 'row', paddingHorizontal: 20, paddingTop: 8, paddingBottom: 8 },
  note: { backgroundColor: AppColors.warmFill, paddingHorizontal: 20, paddingVertical: 14, marginTop: 20 },
});
