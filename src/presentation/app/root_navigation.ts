import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '../../core/utils/navigator_key';

export type RootNavigation = NavigationProp<RootStackParamList>;
