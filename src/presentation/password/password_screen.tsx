import { useEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Auth } from '../../core/auth';
import { NavigatorKey } from '../app/navigator_key';
import { useTr } from '../../core/utils/translate';
import { useNotifier } from '../../core/utils/use_notifier';
import { usePlatform, useShared } from '../../di/shared_objects';
import { useExitOnBack } from '../app/use_exit_on_back';
import { showAppDialog } from '../common/overlay/app_dialog';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { NumberPad } from './number_pad';
import { PasswordScreenState } from './password_screen_state';
import { PinCode } from './pin_code';

const logo = require('../../../assets/logo.png') as number;

/** Asks for the app PIN at every start, or lets the user create one. */
export function PasswordScreen() {
  const tr = useTr();
  const { text } = useAppTheme();
  const auth = useShared(Auth);
  const { haptics, appLifecycle } = usePlatform();
  const state = useMemo(
    () =>
      new PasswordScreenState(auth, {
        openMain: () => NavigatorKey.rootNavigatorKey.resetTo('/main'),
        vibrate: () => haptics.vibrate(),
      }),
    [auth, haptics],
  );
  useNotifier(state);
  useExitOnBack();

  useEffect(() => {
    const stopWatching = appLifecycle.subscribe((lifecycle) => {
      if (lifecycle === 'resumed') void state.onAppResumed();
    });
    const stopEntry = state.entry.addListener(() => void state.onEntryChanged());
    const start = setTimeout(() => state.start(), 0);
    return () => {
      clearTimeout(start);
      stopEntry();
      stopWatching();
    };
  }, [state, appLifecycle]);

  const askReset = () =>
    void showAppDialog({
      title: tr('dove_비밀번호재설정'),
      content: tr('dove_비밀번호재설정시nNELO로그'),
      actions: [
        { text: 'cancel', onPress: () => undefined },
        { text: 'ok', onPress: () => auth.logout() },
      ],
    });

  if (!state.modeKnown) return <View style={styles.page} />;
  return (
    <SafeAreaView style={styles.page} edges={['top']}>
      <View style={styles.upper}>
        <Image source={logo} style={styles.logo} accessibilityLabel="Dovelin" />
        <Text style={[text({ size: 18 }), styles.message]}>{tr(state.showMessageAboutPassword())}</Text>
        <View style={styles.dots}>
          <PinCode entry={state.entry} />
        </View>
        {/* The link's place is kept in create mode too, so the logo and message stand still between modes. */}
        <View style={styles.resetSlot}>
          {state.mode === 'confirm' ? (
            <Pressable accessibilityRole="link" onPress={askReset} style={styles.reset}>
              <Text style={[text({ size: 14 }), styles.resetLabel]}>{tr('dove_비밀번호재설정')}</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <NumberPad entry={state.entry} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  logo: { width: 143, height: 34, marginBottom: 30 },
  message: { textAlign: 'center', color: AppColors.black },
  dots: { marginTop: 50 },
  resetSlot: { marginTop: 24, height: 40, justifyContent: 'center' },
  reset: { padding: 8 },
  resetLabel: { color: AppColors.grey, textDecorationLine: 'underline' },
});
