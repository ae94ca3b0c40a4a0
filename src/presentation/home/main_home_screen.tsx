import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useBatteryCheck } from './battery_check';
import { HomeScreen } from './home/home_screen';
import { homeSubTabs, type HomeSubTabKey } from './home_sub_tabs';
import { HomeSwipeTabBar } from './home_swipe_tab_bar';
import { LogoHeader } from './logo_header';
import { RecordScreen } from './record/record_screen';
import { TodayScreen } from './today/today_screen';
import { AppColors } from '../theme/app_colors';
import { PageShown } from '../app/page_shown';
import { useColumnWindow } from '../app/readable_column';

type HomeRoute = { readonly key: HomeSubTabKey };
const routes: HomeRoute[] = homeSubTabs.map((tab) => ({ key: tab.key }));
const pageSlideMs = 350;
// Web only: out of the tab order and the accessibility tree while it rests beside the shown page.
const hiddenOnWeb = { visibility: 'hidden' } as ViewStyle;

/**
 * A page beside the shown one: while pages slide it stays drawn, at rest it leaves the keyboard's tab order and the
 * accessibility tree, as hidden pages should.
 */
function HomePage(props: { readonly shown: boolean; readonly sliding: boolean; readonly children: ReactNode }) {
  const resting = !props.shown && !props.sliding;
  return (
    <View
      style={[styles.page, resting && Platform.OS === 'web' ? hiddenOnWeb : null]}
      aria-hidden={!props.shown}
      importantForAccessibility={props.shown ? 'auto' : 'no-hide-descendants'}
    >
      <PageShown shown={props.shown}>{props.children}</PageShown>
    </View>
  );
}

/** The home area: logo and nickname, the three sub-tabs, and their pages, which keep their state while hidden. */
export function MainHomeScreen() {
  const [index, setIndex] = useState(0);
  const [swiping, setSwiping] = useState(false);
  const [settling, setSettling] = useState(false);
  const { width } = useColumnWindow();
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settleTimer.current), []);
  const sliding = swiping || settling;
  // The slide to a newly chosen page keeps its neighbours drawn until it has ended.
  const changeIndex = useCallback((target: number) => {
    setIndex(target);
    setSettling(true);
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => setSettling(false), pageSlideMs);
  }, []);
  useBatteryCheck();
  const moveToTabBarView = changeIndex;
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: HomeRoute }) => {
      const shown = routes[index]?.key === route.key;
      return (
        <HomePage shown={shown} sliding={sliding}>
          {route.key === 'home' ? (
            <HomeScreen moveToTabBarView={moveToTabBarView} />
          ) : route.key === 'today' ? (
            <TodayScreen />
          ) : (
            <RecordScreen />
          )}
        </HomePage>
      );
    },
    [index, moveToTabBarView, sliding],
  );
  return (
    <View style={styles.area}>
      <LogoHeader />
      <HomeSwipeTabBar index={index} onSelect={moveToTabBarView} />
      <View style={styles.divider} />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={changeIndex}
        renderScene={renderScene}
        renderTabBar={() => null}
        onSwipeStart={() => setSwiping(true)}
        onSwipeEnd={() => setSwiping(false)}
        initialLayout={{ width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: AppColors.white },
  page: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
