/*
 * Types the navigation prop with the root stack's routes and parameters.
 */
import type { NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from './navigator_key';

export type RootNavigation = NavigationProp<RootStackParamList>;
