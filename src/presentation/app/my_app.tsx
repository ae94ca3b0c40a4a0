import { getPathFromState, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useMemo, useState } from 'react';

import { AppLanguageManager } from '../../core/app_language_manager';
import { Auth } from '../../core/auth';
import { NavigatorKey } from './navigator_key';
import { useNotifier } from '../../core/utils/use_notifier';
import { useShared } from '../../di/shared_objects';
import { OverlayHost } from '../common/overlay/overlay_host';
import { ErrorHandleScreen } from '../error/error_handle_screen';
import { LoginScreen } from '../login/login_screen';
import { PasswordScreen } from '../password/password_screen';
import { AppTheme } from '../theme/app_theme';
import { AppThemeProvider } from '../theme/app_theme_context';
import { rootLinking } from './deep_links';
import { EmptyScreen } from './empty_screen';
import { lazyScreen } from './lazy_screen';
import { createRootStackNavigator } from './root_stack';
import type { RootStackParamList as RootRoutes } from './navigator_key';
import { focusScreenStart, installFocusRing, useAddressFollowsPage, useDocumentLanguage } from './web_document';

const Stack = createRootStackNavigator<RootRoutes>();
const rootNavigation = NavigatorKey.rootNavigatorKey.navigation;

// Pages only a signed-in user may see. The browser's Back and Forward restore pages from its history, which
// still holds them after a sign-out.
const signedInPages: ReadonlySet<string> = new Set<keyof RootRoutes>(['/password', '/main', 'lang']);

// The main screen and everything behind it load as a chunk of their own (deferred_ui), so the first screens stay light.
const MainScreen = lazyScreen(() => import('./deferred_ui').then((module) => module.MainScreen));
const LangScreen = lazyScreen(() => import('./deferred_ui').then((module) => module.LangScreen));
// The kit gallery is a developer page: in development builds, or in a build with EXPO_PUBLIC_KIT_GALLERY=1. The
// bundler folds the condition, so other builds carry neither the page nor its chunk.
const KitGalleryScreen =
  __DEV__ || process.env.EXPO_PUBLIC_KIT_GALLERY === '1'
    ? lazyScreen(() => import('../common/kit_gallery_screen').then((module) => module.KitGalleryScreen))
    : undefined;
const linking = rootLinking({ kitGallery: KitGalleryScreen !== undefined });

installFocusRing();

/** The address of the page shown, or undefined for a page without one of its own. */
function pathOfShownPage(): string | undefined {
  const state = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
  if (state === undefined || rootNavigation.getCurrentRoute()?.name === 'unknown') return undefined;
  return getPathFromState(state, linking.config);
}

/** The root of the interface: the first route from the stored token and the route table. */
export function MyApp() {
  const languageManager = useNotifier(useShared(AppLanguageManager));
  const auth = useShared(Auth);
  const code = languageManager.currentUiLanguageGbSn;
  const theme = useMemo(() => new AppTheme(code).lightTheme, [code]);
  // The first route is read once, when the navigator is created.
  const [initialRoute] = useState<keyof RootRoutes>(() => (auth.isLogin ? '/password' : '/login'));
  useDocumentLanguage(code);
  useAddressFollowsPage(pathOfShownPage);
  const onStateChange = () => {
    const page = rootNavigation.getCurrentRoute()?.name;
    if (!auth.isLogin && page !== undefined && signedInPages.has(page)) {
      NavigatorKey.rootNavigatorKey.resetTo('/login');
      return;
    }
    focusScreenStart();
  };

  return (
    <AppThemeProvider theme={theme}>
      <StatusBar style="dark" />
      <NavigationContainer
        ref={rootNavigation}
        linking={linking}
        theme={theme.navigation}
        documentTitle={{ formatter: () => 'Dovelin' }}
        onStateChange={onStateChange}
      >
        <OverlayHost navigatorKey={NavigatorKey.rootNavigatorKey}>
          <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="/login" component={LoginScreen} />
            <Stack.Screen name="/password" component={PasswordScreen} />
            <Stack.Screen name="/main" component={MainScreen} />
            <Stack.Screen name="/error" component={ErrorHandleScreen} />
            <Stack.Screen name="lang" component={LangScreen} options={{ animation: 'slide_from_right' }} />
            {KitGalleryScreen && <Stack.Screen name="kit" component={KitGalleryScreen} />}
            <Stack.Screen name="unknown" component={EmptyScreen} />
          </Stack.Navigator>
        </OverlayHost>
      </NavigationContainer>
    </AppThemeProvider>
  );
}
