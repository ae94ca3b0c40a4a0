import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Auth } from '../../core/auth';
import { useTr } from '../../core/utils/translate';
import { usePlatform, useShared } from '../../di/shared_objects';
import { useShortWindow } from '../app/short_window';
import { useExitOnBack } from '../app/use_exit_on_back';
import { AppText } from '../common/text/app_text';
import { showAppDialog } from '../common/overlay/app_dialog';
import { AppColors } from '../theme/app_colors';
import { Spacing } from '../theme/spacing';
import { NumberPad } from './number_pad';
import { PinCode } from './pin_code';
import { usePasswordScreenState } from './use_password_screen_state';
import { usePinKeyboard } from './use_pin_keyboard';
import { AppLogoImage } from '../common/logo/app_logo_image';

/** Asks for the app PIN at every start, or lets the user create one. */
export function PasswordScreen() {
  const tr = useTr();
  const auth = useShared(Auth);
  const state = usePasswordScreenState();
  const { haptics } = usePlatform();
  const click = useCallback(() => haptics.selectionClick(), [haptics]);
  usePinKeyboard(state.entry, click);
  useExitOnBack();
  const short = useShortWindow();
  // The upper part scrolls only where it must, and only then takes the keyboard's focus (to scroll it).
  const [frameHeight, setFrameHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);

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
      <View role="main" style={styles.page}>
        {/* Where the keypad leaves too little height (200 % zoom), the logo and message scroll rather than being cut. */}
        <ScrollView
          focusable={contentHeight > frameHeight + 1}
          style={styles.upperFrame}
          contentContainerStyle={styles.upper}
          onLayout={(event) => setFrameHeight(event.nativeEvent.layout.height)}
          onContentSizeChange={(_width, height) => setContentHeight(height)}
        >
          <AppLogoImage style={[styles.logo, short && styles.compactLogo]} />
          {/* A live region, so that a screen reader reads the new message after each entry. */}
          {state.waitSeconds === undefined ? (
            <AppText
              tKey={state.showMessageAboutPassword()}
              preset="heading"
              color={AppColors.black}
              style={styles.message}
              aria-live="polite"
            />
          ) : (
            <AppText
              tKey="dove_잘못입력한횟수가많습니다"
              args={[state.waitSeconds]}
              preset="heading"
              color={AppColors.black}
              style={styles.message}
              aria-live="polite"
            />
          )}
          <View style={short ? styles.compactDots : styles.dots}>
            <PinCode entry={state.entry} />
          </View>
          {/* The link's place is kept in create mode too, so the logo and message stand still between modes. */}
          <View style={[styles.resetSlot, short && styles.compactResetSlot]}>
            {state.mode === 'confirm' ? (
              <Pressable accessibilityRole="link" onPress={askReset} style={styles.reset}>
                <AppText tKey="dove_비밀번호재설정" color={AppColors.darkGrey} style={styles.resetLabel} />
              </Pressable>
            ) : null}
          </View>
        </ScrollView>
        <NumberPad entry={state.entry} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  upperFrame: { flex: 1 },
  upper: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Spacing.xl },
  logo: { width: 143, height: 34, marginBottom: Spacing.xxl },
  message: { textAlign: 'center' },
  dots: { marginTop: 50 },
  // Above the keypad of a short window (200 % zoom) the parts stand closer, so they mostly fit without scrolling.
  compactLogo: { marginBottom: Spacing.l },
  compactDots: { marginTop: Spacing.xl },
  compactResetSlot: { marginTop: Spacing.s },
  resetSlot: { marginTop: Spacing.xl, minHeight: 44, justifyContent: 'center' },
  reset: { padding: Spacing.xs, minHeight: 44, justifyContent: 'center' },
  resetLabel: { textDecorationLine: 'underline' },
});
