/*
 * Holds the selected tab's index in one state and hands it to both the stack of areas and the tab
 * bar, whose onSelect is that state's setter. The bar's taps therefore come back as a new index,
 * which the stack shows and from which two of the screens derive their selected flag. The player
 * bar lies inside the body, above the tab bar, and the overlay host encloses them all. A return of
 * the app to the foreground leads to a refresh of the home audio data.
 */
import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useShared } from '../../di/shared_objects';
import { NavigatorKey } from '../app/navigator_key';
import { PageShown } from '../app/page_shown';
import { useKeptAcrossRedraws } from '../app/redraw_on_platform_look';
import { startSilently } from '../common/start_silently';
import { HomeViewModel } from '../home/home_view_model';
import { MainHomeScreen } from '../home/main_home_screen';
import { OverlayHost } from '../common/overlay/overlay_host';
import { MyPrayerScreen } from '../my_prayer/my_prayer_screen';
import { PrayerSongScreen } from '../prayer_song/prayer_song_screen';
import { SettingScreen } from '../setting/setting_screen';
import { useFirstRunTourWhenDue } from '../tour/use_first_run_tour';
import { AppColors } from '../theme/app_colors';
import { IndexedStack } from './indexed_stack';
import { LifecycleWatcher } from './lifecycle_watcher';
import { MainTabBar } from './main_tab_bar';
import { PlayerBarFrame } from './player_bar_frame';

/** The signed-in user's screen: four areas behind the bottom tab bar, all kept alive. */
export function MainScreen() {
  // A change of look on a phone mounts the screen afresh: the tab shown stays (settings, where the look is chosen).
  const shownTab = useKeptAcrossRedraws<number>('mainTab');
  // With nothing restored the index is 0, the home area; a kept 3 opens settings again.
  const [selectedIndex, setSelectedIndex] = useState(shownTab.restored ?? 0);
  // Runs after the first render and after each change of index, so a fresh mount finds the latest
  // tab.
  useEffect(() => shownTab.keep(selectedIndex), [shownTab, selectedIndex]);
  const home = useShared(HomeViewModel);
  useFirstRunTourWhenDue();
  // Under the full-screen player none of its pages is on screen.
  const focused = useIsFocused();
  // The bottom edge is left out because MainTabBar pads itself by the bottom inset; listing it
  // here would leave that gap twice. The children's order must follow mainTabs, since the flags
  // test fixed positions: 1 for prayers, 3 for settings.
  return (
    <SafeAreaView style={styles.frame} edges={['top', 'left', 'right']} role="main">
      <OverlayHost navigatorKey={NavigatorKey.mainNavigatorKey}>
        <View style={styles.body}>
          <PlayerBarFrame>
            <PageShown shown={focused}>
              <IndexedStack index={selectedIndex}>
                {[
                  <MainHomeScreen key="home" />,
                  <MyPrayerScreen key="my-prayer" selected={selectedIndex === 1} />,
                  <PrayerSongScreen key="prayer-song" />,
                  <SettingScreen key="setting" selected={selectedIndex === 3} />,
                ]}
              </IndexedStack>
            </PageShown>
          </PlayerBarFrame>
        </View>
        <MainTabBar selectedIndex={selectedIndex} onSelect={setSelectedIndex} />
        <LifecycleWatcher onResumed={() => startSilently(() => home.updateAudioData())} />
      </OverlayHost>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, marginTop: 12 },
});
