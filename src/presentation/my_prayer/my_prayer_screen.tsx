import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { usePlatform } from '../../di/shared_objects';
import { NavigatorKey } from '../app/navigator_key';
import { createRootStackNavigator } from '../app/root_stack';
import { MyPrayerDetailScreen } from './detail/my_prayer_detail_screen';
import { MyPrayerDefaultScreen } from './my_prayer_default_screen';
import { MyPrayerRoutes, popMyPrayerDetail, type MyPrayerStackParamList } from './my_prayer_navigation';

// The same stack as the root's: the platform's own on phones, plain views in the browser (without the header kit).
const Stack = createRootStackNavigator<MyPrayerStackParamList>();

type Props = {
  /** Whether the my-prayer area is the main tab being shown. */
  readonly selected: boolean;
};

/**
 * The my-prayer tab with a navigator of its own, so a topic's detail opens inside the tab under the main tab bar.
 * While the tab shows, the system back action pops the detail screen and never leaves the tab.
 */
export function MyPrayerScreen(props: Props) {
  const { appExit } = usePlatform();
  const { selected } = props;
  useEffect(() => {
    if (!selected) return undefined;
    return appExit.onBackAction(() => {
      popMyPrayerDetail();
      return true;
    });
  }, [appExit, selected]);

  return (
    <GestureHandlerRootView style={styles.root}>
      {/* A tree of its own: the tab's pages never show in the page address, which belongs to the root routes. */}
      <NavigationIndependentTree>
        <NavigationContainer>
          <Stack.Navigator initialRouteName={MyPrayerRoutes.defaultScreen} screenOptions={{ headerShown: false }}>
            <Stack.Screen name={MyPrayerRoutes.defaultScreen}>
              {(screen) => <DefaultRoute navigation={screen.navigation} tabSelected={selected} />}
            </Stack.Screen>
            <Stack.Screen name={MyPrayerRoutes.detailScreen}>
              {({ route }) => <MyPrayerDetailScreen prayerId={route.params.prayer.id} />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </NavigationIndependentTree>
    </GestureHandlerRootView>
  );
}

function DefaultRoute(
  props: Pick<NativeStackScreenProps<MyPrayerStackParamList>, 'navigation'> & {
    readonly tabSelected: boolean;
  },
) {
  const { navigation } = props;
  // The tab's navigator is reached from outside through its key.
  useEffect(() => NavigatorKey.prayerDetailNavigatorKey.attach(navigation), [navigation]);
  return <MyPrayerDefaultScreen tabSelected={props.tabSelected} />;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
