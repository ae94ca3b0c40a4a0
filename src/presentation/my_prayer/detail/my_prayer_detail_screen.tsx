/*
 * Looks a topic up by id on each render and hands that same object to the sections below, which
 * edit it through the shared view model. An edit comes back as a new render of this page, so the
 * sections do not need to tell each other about changes. Prayed days and the congratulations
 * appear only when the topic has them, and a missing topic leaves a blank page.
 */
import { useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../../core/utils/translate';
import { MessageInPage } from '../../app/message_in_page';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import { usePageFocus } from '../../common/page_focus';
import { AppColors } from '../../theme/app_colors';
import { useAppTheme } from '../../theme/app_theme_context';
import { MyPrayerColors } from '../my_prayer_colors';
import { popMyPrayerDetail } from '../my_prayer_navigation';
import { MyPrayerViewModel } from '../my_prayer_view_model';
import { useBrowserBackCloses } from '../../common/browser_back/browser_back_closes';
import { MyPrayerDetailCongratulations } from './my_prayer_detail_congratulations';
import { MyPrayerDetailDateTimeBox } from './my_prayer_detail_date_time_box';
import { MyPrayerDetailDoneButton } from './my_prayer_detail_done_button';
import { MyPrayerDetailHeader } from './my_prayer_detail_header';
import { MyPrayerMainTitle } from './my_prayer_main_title';
import { MyPrayerMemoList } from './my_prayer_memo_list';
import { TopicReminderSection } from './topic_reminder_section';
import { useKeyboardHeight } from './use_keyboard_height';

/** One topic, always in its current version; nothing once it is gone. */
export function MyPrayerDetailScreen(props: { readonly prayerId: number }) {
  const tr = useTr();
  const { text } = useAppTheme();
  const viewModel = useNotifier(useShared(MyPrayerViewModel));
  // Added to the spacer at the end of the scroll content: a keyboard 300 points high gives 300 +
  // 100 = 400, so the last controls can be scrolled above it.
  const keyboardHeight = useKeyboardHeight();
  useBrowserBackCloses(popMyPrayerDetail);
  const page = useRef<View>(null);
  usePageFocus(page);
  // Only the id comes from the caller; a topic object kept from an earlier render would miss later
  // edits.
  const prayer = viewModel.getMyPrayerById(props.prayerId);
  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render, also when the topic disappears while the page is open.
  if (prayer === undefined) return <View style={styles.screen} />;
  // A tap on the empty body closes the keyboard, while "handled" lets a button take its first tap
  // with the keyboard still open. The body is not accessible as one element, so screen readers can
  // reach the controls inside it.
  return (
    <View ref={page} style={styles.screen} testID="my-prayer-detail-screen">
      <MyPrayerDetailHeader prayer={prayer} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <MessageInPage />
        <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.body}>
          <MyPrayerMainTitle prayer={prayer} />
          <View style={styles.divider} />
          <MyPrayerMemoList prayer={prayer} />
          <View style={styles.divider} />
          <MyPrayerDetailDateTimeBox prayer={prayer} />
          <TopicReminderSection prayer={prayer} />
          <MyPrayerDetailDoneButton prayer={prayer} />
          {prayer.prayerDateList.length > 0 && (
            <Text style={[text({ size: 14, color: AppColors.darkGrey }), styles.dayCount]} testID="my-prayer-day-count">
              {tr('dove_기도일째', prayer.prayerDateList.length)}
            </Text>
          )}
          {prayer.isDone && <MyPrayerDetailCongratulations />}
          <View style={{ height: keyboardHeight + 100 }} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * dayCount follows the text style in the array, so its darkText colour wins over the grey given
 * there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { cursor: 'auto' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey, marginHorizontal: 20 },
  dayCount: { textAlign: 'center', marginTop: 10, color: MyPrayerColors.darkText },
});
