import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

import type { RootStacks } from './root_stack_shape';

/** Phones keep the platform's own stack, with its transitions and back gestures. */
export function createRootStackNavigator<ParamList extends ParamListBase>() {
  return createNativeStackNavigator<ParamList>();
}

// Both platforms export the same factory.
const _rootStacks = { createRootStackNavigator } satisfies RootStacks;
