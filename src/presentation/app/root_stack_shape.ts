import type { ParamListBase } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';

/** What root_stack.web.tsx and root_stack.native.tsx both export: a stack navigator factory with one API. */
export type RootStacks = {
  readonly createRootStackNavigator: <ParamList extends ParamListBase>() => ReturnType<
    typeof createNativeStackNavigator<ParamList>
  >;
};
