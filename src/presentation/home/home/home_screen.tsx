import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserRecordManager } from '../../../core/user_record_manager';
import { useNotifier } from '../../../core/utils/use_notifier';
import { useShared } from '../../../di/shared_objects';
import { CommonSingleChildScrollView } from '../../common/common_single_child_scroll_view';
import { LoadingBox } from '../../common/load/loading_box';
import { PageLoadNote } from '../../common/load/page_load_note';
import type { MoveToTabBarView } from '../home_sub_tabs';
import { HomeViewModel } from '../home_view_model';
import { AboutPray } from './about_pray/about_pray';
import { HomePageSkeleton } from './home_page_skeleton';
import { NoticeBanner } from './notice/notice_banner';
import { StreakHeader } from './streak_header';
import { TodayPray } from './today_pray/today_pray';
import { TodayVerse } from './today_verse/today_verse';
import { useHomeDataLoad } from './use_home_data_load';

/**
 * The home page: the days in a row with today's step, the notice, today's reading, the verse of the day and the articles on prayer; its skeleton until the
 * first answers are in, so that nothing on it moves as they arrive one by one.
 */
export function HomeScreen(props: { readonly moveToTabBarView: MoveToTabBarView }) {
  const { refresh, firstAnswersIn } = useHomeDataLoad();
  const home = useNotifier(useShared(HomeViewModel));
  const records = useNotifier(useShared(UserRecordManager));
  const fetchArticle = useCallback((articleNumber: number) => home.fetchAboutPrayDetail(articleNumber), [home]);
  const notice = home.noticeData;
  const verse = home.verseState;
  return (
    <CommonSingleChildScrollView onRefresh={refresh}>
      <View testID="home-screen" style={styles.page} aria-busy={!firstAnswersIn}>
        {/* Drawn from the start with its own room kept, so neither the skeleton's end nor the record moves it. */}
        <View style={styles.inset}>
          <StreakHeader />
        </View>
        {firstAnswersIn ? (
          <>
            <PageLoadNote
              states={[home.readingsState, verse, home.noticeState, records.recordState]}
              style={styles.inset}
            />
            {notice?.isOpen === true && (
              <View style={styles.inset}>
                <NoticeBanner notice={notice} />
              </View>
            )}
            <View style={styles.inset}>
              <TodayPray readings={home.readingsState} moveToTabBarView={props.moveToTabBarView} />
            </View>
            {verse.kind === 'loading' ? <LoadingBox height={verseHeight} /> : <TodayVerse verse={home.todayVerse} />}
            <View style={styles.inset}>
              <AboutPray fetchArticle={fetchArticle} />
            </View>
          </>
        ) : (
          <HomePageSkeleton />
        )}
      </View>
    </CommonSingleChildScrollView>
  );
}

/** About the verse block's height with a two-line verse, kept free while it loads. */
const verseHeight = 150;

const styles = StyleSheet.create({
  page: { paddingTop: 20, gap: 36 },
  inset: { paddingHorizontal: 20 },
});
