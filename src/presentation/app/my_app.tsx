import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLanguageManager } from '../../core/app_language_manager';
import { Auth } from '../../core/auth';
import { DisplayPreferences } from '../../core/display_preferences';
import { useNotifier } from '../../core/utils/use_notifier';
import { useShared } from '../../di/shared_objects';
import { lazyComponent } from '../common/lazy_component';
import { OverlayHost } from '../common/overlay/overlay_host';
import { ErrorHandleScreen } from '../error/error_handle_screen';
import { LoginScreen } from '../login/login_screen';
import { removePreDrawnLogin } from '../login/pre_drawn/pre_drawn_hand_over';
import { PasswordScreen } from '../password/password_screen';
import { AppColors } from '../theme/app_colors';
import { AppThemeProvider } from '../theme/app_theme_context';
import { prepareMainChunk } from './main_chunk_timing';
import { NavigatorKey, type FirstPageRoute, type RootRouteName } from './navigator_key';
import { ReadableColumn } from './readable_column';
import { RedrawOnPlatformLook } from './redraw_on_platform_look';
import type { RootNavigatorProps } from './root_navigator';
import { showFirstPageAddress, startAddress } from './start_address';
import { LiveAnnouncer } from './live_announcer';
import { UpdateNotice } from './update_notice';
import { useAppLook } from './use_app_look';
import { focusScreenStart, installFocusRing, useDocumentLanguage } from './web_document';
import { useFirstPageHint } from './first_page_hint';

/** What the root shows: a first page alone, or the navigator (from `route`, or from the start address). */
type RootPhase =
  | { readonly kind: 'firstPage'; readonly route: FirstPageRoute }
  | { readonly kind: 'navigator'; readonly route: RootRouteName | undefined };

const firstPageRoutes: ReadonlySet<RootRouteName> = new Set<FirstPageRoute>(['/login', '/password', '/error']);

function isFirstPage(route: RootRouteName): route is FirstPageRoute {
  return firstPageRoutes.has(route);
}

// The navigator and everything behind it come with the main screen's chunk (deferred_ui): the first pages are drawn
// without them, and they are made ready while the first page waits for its user (prepareMainChunk).
const blank = <View style={{ flex: 1, backgroundColor: AppColors.white }} />;
const RootNavigator = lazyComponent<RootNavigatorProps>(
  () => import('./deferred_ui').then((module) => module.RootNavigator),
  blank,
);

installFocusRing();

function initialPhase(isLogin: boolean): RootPhase {
  const address = startAddress();
  if (address === 'other') return { kind: 'navigator', route: undefined };
  return { kind: 'firstPage', route: address === 'error' ? '/error' : isLogin ? '/password' : '/login' };
}

/** The root of the interface: the first route from the stored token, then the route table once a route needs it. */
export function MyApp() {
  const languageManager = useNotifier(useShared(AppLanguageManager));
  const auth = useShared(Auth);
  const code = languageManager.currentUiLanguageGbSn;
  const theme = useAppLook(code);
  // The first route is read once, when the root is created.
  const [phase, setPhase] = useState<RootPhase>(() => initialPhase(auth.isLogin));
  useRootPages(phase, setPhase);
  useDocumentLanguage(code);
  const preferences = useNotifier(useShared(DisplayPreferences));
  // Rendered again at every change of first page, so a sign-in or a sign-out is kept for the next start.
  useFirstPageHint({
    page: auth.isLogin ? 'other' : 'login',
    language: code,
    colorScheme: preferences.colorScheme,
    textSize: preferences.textSize,
  });
  // The login page drawn before the script gives way to whatever page the app shows first; its own login page has
  // taken over what was typed by now (child effects run first).
  useLayoutEffect(removePreDrawnLogin, []);

  return (
    <AppThemeProvider theme={theme}>
      <StatusBar style={theme.scheme === 'dark' ? 'light' : 'dark'} />
      <RedrawOnPlatformLook>
        <ReadableColumn>
          <LiveAnnouncer />
          <OverlayHost navigatorKey={NavigatorKey.rootNavigatorKey}>
            <UpdateNotice />
            {phase.kind === 'firstPage' ? (
              <FirstPage route={phase.route} />
            ) : (
              <RootNavigator route={phase.route} theme={theme} />
            )}
          </OverlayHost>
        </ReadableColumn>
      </RedrawOnPlatformLook>
    </AppThemeProvider>
  );
}

/** Lets `NavigatorKey.rootNavigatorKey` show pages before the navigator exists; readies the navigator meanwhile. */
function useRootPages(phase: RootPhase, setPhase: (phase: RootPhase) => void): void {
  const shown = useRef(phase);
  useLayoutEffect(() => {
    shown.current = phase;
  }, [phase]);
  useLayoutEffect(
    () =>
      NavigatorKey.rootNavigatorKey.pages.attach({
        get firstPage() {
          return shown.current.kind === 'firstPage' ? shown.current.route : undefined;
        },
        show: (route) => setPhase(isFirstPage(route) ? { kind: 'firstPage', route } : { kind: 'navigator', route }),
      }),
    [setPhase],
  );
  useEffect(() => prepareMainChunk(RootNavigator.preload), []);
}

function FirstPage(props: { readonly route: FirstPageRoute }) {
  const { route } = props;
  const first = useRef(true);
  useEffect(() => {
    showFirstPageAddress(route);
    // As after any change of page; the page the app opens at keeps the browser's own first focus.
    if (!first.current) focusScreenStart();
    first.current = false;
  }, [route]);
  return <View style={styles.page}>{firstPageScreen(route)}</View>;
}

function firstPageScreen(route: FirstPageRoute) {
  switch (route) {
    case '/login':
      return <LoginScreen />;
    case '/password':
      return <PasswordScreen />;
    case '/error':
      return <ErrorHandleScreen />;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
