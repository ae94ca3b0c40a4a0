import { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { useBatteryCheck } from './battery_check';
import { HomeScreen } from './home/home_screen';
import { homeSubTabs, type HomeSubTabKey } from './home_sub_tabs';
import { HomeSwipeTabBar } from './home_swipe_tab_bar';
import { LogoHeader } from './logo_header';
import { RecordScreen } from './record/record_screen';
import { TodayScreen } from './today/today_screen';
import { AppColors } from '../theme/app_colors';

type HomeRoute = { readonly key: HomeSubTabKey };
const routes: HomeRoute[] = homeSubTabs.map((tab) => ({ key: tab.key }));

/** The home area: logo and nickname, the three sub-tabs, and their pages, which keep their state while hidden. */
export function MainHomeScreen() {
  const [index, setIndex] = useState(0);
  const { width } = useWindowDimensions();
  useBatteryCheck();
  const moveToTabBarView = useCallback((target: number) => setIndex(target), []);
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: HomeRoute }) => {
      switch (route.key) {
        case 'home':
          return <HomeScreen moveToTabBarView={moveToTabBarView} />;
        case 'today':
          return <TodayScreen />;
        case 'record':
          return <RecordScreen />;
      }
    },
    [moveToTabBarView],
  );
  return (
    <View style={styles.area}>
      <LogoHeader />
      <HomeSwipeTabBar index={index} onSelect={moveToTabBarView} />
      <View style={styles.divider} />
      <TabView
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={() => null}
        initialLayout={{ width }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: AppColors.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.lightGrey },
});
