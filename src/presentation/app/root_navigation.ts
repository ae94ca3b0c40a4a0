import type { NavigationProp } from '@react-navigation/native';

import type { RootRouteName, RootStackParamList } from '../../core/utils/navigator_key';

export type RootNavigation = NavigationProp<RootStackParamList>;

/** Opens a named route and removes every other page. */
export function replaceStackWith(navigation: Pick<RootNavigation, 'reset'>, route: RootRouteName): void {
  navigation.reset({ index: 0, routes: [{ name: route }] });
}
