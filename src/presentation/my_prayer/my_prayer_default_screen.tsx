import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useNotifier } from '../../core/utils/use_notifier';
import { useShared } from '../../di/shared_objects';
import { usePageEndSpace } from '../common/bottom_audio_player/player_bar_inset';
import { PageShown } from '../app/page_shown';
import { useShortWindow } from '../app/short_window';
import { isSameDate } from '../../util/datetime_compare_method';
import { PrivateTopicsLockedNotice } from '../private_topics/private_topics_locked_notice';
import { openAddPrayerSheet } from './list/my_prayer_add_mode';
import { MyPrayerAddModeBtn } from './list/my_prayer_add_mode_btn';
import { FadeSwitch } from './list/fade_switch';
import { MyPrayerDoneListTabScreen } from './list/my_prayer_done_list_tab_screen';
import type { FloatingButtonRoom } from './list/floating_button_room';
import { MyPrayerListTabScreen } from './list/my_prayer_list_tab_screen';
import { MyPrayerColors } from './my_prayer_colors';
import { MyPrayerHeader } from './my_prayer_header';
import { MyPrayerSwiperTabBar } from './my_prayer_swiper_tab_bar';
import { MyPrayerViewModel } from './my_prayer_view_model';

const collapseAfterMs = 3000;
/** Clear space between the end of a list scrolled to its end and the add button floating over it. */
const gapAboveAddButton = 16;
/** The round button's size, until the button has measured itself. */
const addButtonFirstSize = { width: 52, height: 52 };
/** The add button's distance from the right edge. */
const addButtonRight = 20;

/**
 * The list screen of the my-prayer tab: header, the two inner tabs and the floating add button. Whenever the screen
 * becomes fully visible on a later calendar day than it first did, the topics reload.
 */
export function MyPrayerDefaultScreen(props: {
  /** Whether the my-prayer area is the main tab being shown. */
  readonly tabSelected: boolean;
}) {
  const viewModel = useNotifier(useShared(MyPrayerViewModel));
  // The add button stands clear of the player's bar while one is shown, by the height it measures.
  const addButtonBottom = usePageEndSpace(20);
  const [addButtonSize, setAddButtonSize] = useState(addButtonFirstSize);
  const focused = useIsFocused();
  const fullyVisible = props.tabSelected && focused;
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(0);
  // Each page takes the pager's height, so its list scrolls inside it: on the web a page would otherwise grow to
  // its content and be cut off by the pager, with no way to scroll to the rest.
  const [pagerHeight, setPagerHeight] = useState<number | undefined>(undefined);
  const pager = useRef<ScrollView>(null);
  const [collapsed, setCollapsed] = useState(false);
  const collapsedRef = useRef(false);
  const lastFraction = useRef(0);
  const firstVisibleAt = useRef<Date | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const collapseLater = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      collapsedRef.current = true;
      setCollapsed(true);
    }, collapseAfterMs);
    timers.current.add(timer);
  };
  // A timer that fires after the screen is gone has nothing left to change.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    if (fullyVisible) {
      const now = new Date();
      if (firstVisibleAt.current === undefined) firstVisibleAt.current = now;
      else if (!isSameDate(firstVisibleAt.current, now)) void viewModel.load();
      if (!collapsedRef.current) collapseLater();
    }
    lastFraction.current = fullyVisible ? 1 : 0;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs on each change of visibility
  }, [fullyVisible]);

  const showPage = (index: number) => {
    setPage(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  const settle = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setPage(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const addTap = () => {
    showPage(0);
    openAddPrayerSheet();
  };
  const hasNotDone = viewModel.state.myPrayerNotDoneList.length > 0;
  // A short window (200 % zoom or text) leaves the lists too little height for a button floating over them: there
  // it stands at the head of the topics instead. Elsewhere, while it floats, each list scrolls its end clear of it
  // and the offline line keeps out of its column.
  const floats = !useShortWindow();
  const buttonRoom: FloatingButtonRoom | undefined =
    hasNotDone && floats
      ? {
          below: addButtonBottom + addButtonSize.height + gapAboveAddButton,
          beside: addButtonRight + addButtonSize.width + gapAboveAddButton,
        }
      : undefined;

  return (
    <View style={styles.screen} onLayout={measure} testID="my_prayer_default_screen">
      <MyPrayerHeader />
      <PrivateTopicsLockedNotice />
      <MyPrayerSwiperTabBar index={page} onSelect={showPage} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        style={styles.pager}
        testID="my-prayer-pager"
        onLayout={(event) => {
          // Hidden under a topic's page, the pager measures nothing: its pages keep their height for the return.
          const { height } = event.nativeEvent.layout;
          if (height > 0) setPagerHeight(height);
        }}
      >
        <View style={{ width, height: pagerHeight }} aria-hidden={page !== 0}>
          <PageShown shown={fullyVisible && page === 0}>
            <MyPrayerListTabScreen
              shown={fullyVisible && page === 0}
              buttonRoom={buttonRoom}
              head={
                hasNotDone && !floats ? (
                  <View style={styles.addButtonInFlow}>
                    <MyPrayerAddModeBtn testID="my_prayer_add_btn" collapsed={false} onTap={addTap} />
                  </View>
                ) : null
              }
            />
          </PageShown>
        </View>
        <View style={{ width, height: pagerHeight }} aria-hidden={page !== 1}>
          <PageShown shown={fullyVisible && page === 1}>
            <MyPrayerDoneListTabScreen buttonRoom={buttonRoom} />
          </PageShown>
        </View>
      </ScrollView>
      {floats && (
        <View
          style={[styles.addButton, { bottom: addButtonBottom }]}
          pointerEvents="box-none"
          onLayout={(event) => {
            const { width: buttonWidth, height } = event.nativeEvent.layout;
            if (height > 0) setAddButtonSize({ width: buttonWidth, height });
          }}
        >
          <FadeSwitch switchKey={hasNotDone ? 'shown' : 'gone'} durationMs={250}>
            {hasNotDone && (
              <MyPrayerAddModeBtn
                testID="my_prayer_add_btn"
                collapsed={collapsed}
                onTap={addTap}
                onShow={() => {
                  if (lastFraction.current !== 0) collapseLater();
                }}
                onDispose={() => {
                  collapsedRef.current = false;
                  setCollapsed(false);
                }}
              />
            )}
          </FadeSwitch>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyPrayerColors.listBackground },
  pager: { flex: 1 },
  addButton: { position: 'absolute', right: addButtonRight },
  addButtonInFlow: { alignItems: 'flex-end', paddingHorizontal: addButtonRight, paddingTop: 12 },
});
