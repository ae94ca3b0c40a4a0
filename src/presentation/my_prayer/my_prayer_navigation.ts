import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { MyPrayer } from '../../domain/models/my_prayer';
import { NavigatorKey } from '../app/navigator_key';

/** The my-prayer tab's own routes. */
export const MyPrayerRoutes = {
  defaultScreen: 'my_prayer_default_screen',
  detailScreen: '/my_prayer_detail_screen',
} as const;

export type MyPrayerStackParamList = {
  [MyPrayerRoutes.defaultScreen]: undefined;
  [MyPrayerRoutes.detailScreen]: { readonly prayer: MyPrayer };
};

/** Opens a topic's detail screen inside the tab. */
export function openMyPrayerDetail(prayer: MyPrayer): void {
  const navigation = NavigatorKey.prayerDetailNavigatorKey.current as NavigationProp<MyPrayerStackParamList>;
  navigation.navigate(MyPrayerRoutes.detailScreen, { prayer });
}

/** Returns from the detail screen to the list; false when the list is already showing. */
export function popMyPrayerDetail(): boolean {
  if (!NavigatorKey.prayerDetailNavigatorKey.isAttached) return false;
  const navigation: NavigationProp<ParamListBase> = NavigatorKey.prayerDetailNavigatorKey.current;
  if (!navigation.canGoBack()) return false;
  navigation.goBack();
  return true;
}
