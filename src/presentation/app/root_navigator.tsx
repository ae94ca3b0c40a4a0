import {
  createNavigationContainerRef,
  getPathFromState,
  NavigationContainer,
  type InitialState,
} from '@react-navigation/native';
import { use, useCallback, useLayoutEffect, useMemo, useState } from 'react';

import { Auth } from '../../core/auth';
import { useAddLaterEntries, useShared } from '../../di/shared_objects';
import { ErrorHandleScreen } from '../error/error_handle_screen';
import { LangScreen } from '../lang/lang_screen';
import { LoginScreen } from '../login/login_screen';
import { MainScreen } from '../main/main_screen';
import { PasswordScreen } from '../password/password_screen';
import type { ThemeData } from '../theme/app_theme';
import { navigationTheme } from '../theme/navigation_theme';
import { rootLinking } from './deep_links';
import { EmptyScreen } from './empty_screen';
import { lazyScreen } from './lazy_screen';
import { useKeptAcrossRedraws } from './redraw_on_platform_look';
import { NavigatorKey, type RootRouteName, type RootStackParamList as RootRoutes } from './navigator_key';
import { createRootStackNavigator } from './root_stack';
import { focusScreenStart, useAddressFollowsPage } from './web_document';

const Stack = createRootStackNavigator<RootRoutes>();
const container = createNavigationContainerRef<RootRoutes>();

// Pages only a signed-in user may see. The browser's Back and Forward restore pages from its history, which
// still holds them after a sign-out.
const signedInPages: ReadonlySet<string> = new Set<keyof RootRoutes>(['/password', '/main', 'lang']);

// The kit gallery is a developer page: in development builds, or in a build with EXPO_PUBLIC_KIT_GALLERY=1. The
// bundler folds the condition, so other builds carry neither the page nor its chunk.
const KitGalleryScreen =
  __DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1'
    ? lazyScreen(() => import('../common/kit_gallery_screen').then((module) => module.KitGalleryScreen))
    : undefined;
const linking = rootLinking({ kitGallery: KitGalleryScreen !== undefined });

/** The address of the page shown, or undefined for a page without one of its own. */
function pathOfShownPage(): string | undefined {
  const state = container.isReady() ? container.getRootState() : undefined;
  if (state === undefined || container.getCurrentRoute()?.name === 'unknown') return undefined;
  return getPathFromState(state, linking.config);
}

export type RootNavigatorProps = {
  /** The page to open, or undefined to open the page the start address names. */
  readonly route: RootRouteName | undefined;
  readonly theme: ThemeData;
};

/** The route table, mounted when a route needs more than the first pages; it starts at `route`. */
export function RootNavigator(props: RootNavigatorProps) {
  // The shared objects of the screens below are built now that their code is here (the same promise on every call).
  use(useAddLaterEntries()());
  const auth = useShared(Auth);
  // Mounted afresh for a new look on a phone, the navigator comes back with the pages it showed.
  const shownPages = useKeptAcrossRedraws<InitialState>('rootPages');
  // Both are read once, when the navigator is created.
  const [initialState] = useState<InitialState | undefined>(
    () => shownPages.restored ?? (props.route === undefined ? undefined : { routes: [{ name: props.route }] }),
  );
  const [initialRoute] = useState<keyof RootRoutes>(() => (auth.isLogin ? '/password' : '/login'));
  const theme = useMemo(() => navigationTheme(props.theme), [props.theme]);
  useLayoutEffect(() => NavigatorKey.rootNavigatorKey.container.attach(container), []);
  useAddressFollowsPage(pathOfShownPage);
  const keepPages = shownPages.keep;
  const onStateChange = useCallback(
    (state: InitialState | undefined) => {
      if (state !== undefined) keepPages(state);
      const page = container.getCurrentRoute()?.name;
      if (!auth.isLogin && page !== undefined && signedInPages.has(page)) {
        NavigatorKey.rootNavigatorKey.resetTo('/login');
        return;
      }
      focusScreenStart();
    },
    [auth, keepPages],
  );
  // Opened in place of a first page: the keyboard focus moves on to the new page as for any change of page.
  const onReady = useCallback(() => {
    if (initialState !== undefined) focusScreenStart();
  }, [initialState]);

  return (
    <NavigationContainer
      ref={container}
      initialState={initialState}
      linking={linking}
      theme={theme}
      documentTitle={{ formatter: () => 'Dovelin' }}
      onReady={onReady}
      onStateChange={onStateChange}
    >
      <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="/login" component={LoginScreen} />
        <Stack.Screen name="/password" component={PasswordScreen} />
        <Stack.Screen name="/main" component={MainScreen} />
        <Stack.Screen name="/error" component={ErrorHandleScreen} />
        <Stack.Screen name="lang" component={LangScreen} options={{ animation: 'slide_from_right' }} />
        {KitGalleryScreen && <Stack.Screen name="kit" component={KitGalleryScreen} />}
        <Stack.Screen name="unknown" component={EmptyScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
