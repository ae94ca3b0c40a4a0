/*
 * Shows the login form and sends its two fields through useLogin. On the web it may take over a
 * form that was drawn and typed into earlier: the text is read once for the first render and once
 * more after mounting, when a send requested in the meantime is carried out too. From then on the
 * component's state is the sole source of both fields.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';

import { useExitOnBack } from '../app/use_exit_on_back';
import { useHapticTap } from '../common/button/use_haptic_tap';
import { AppText } from '../common/text/app_text';
import { AppColors } from '../theme/app_colors';
import { Spacing } from '../theme/spacing';
import { LoginField } from './login_form_fields';
import { useLogin } from './use_login';
import { useColumnWindow } from '../app/readable_column';
import { AppLogoImage } from '../common/logo/app_logo_image';
import { readPreDrawnLogin, takeOverPreDrawnLogin } from './pre_drawn/pre_drawn_hand_over';

/** Account name and password of the common account; success leads to the PIN screen. */
export function LoginScreen() {
  const { width } = useColumnWindow();
  const withClick = useHapticTap();
  const { pending, login } = useLogin();
  // On the web the page may have been drawn before the app's script, and typed into: this page goes on from it.
  const [handedOver] = useState(readPreDrawnLogin);
  // The handed-over text only seeds the first render; later changes come from typing or from the
  // take-over below.
  const [account, setAccount] = useState(handedOver?.account ?? '');
  const [password, setPassword] = useState(handedOver?.password ?? '');
  // These refs are null until the views are mounted, which is why the take-over waits for an
  // effect.
  const accountField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const sendButton = useRef<View>(null);
  useExitOnBack();
  // Closes over the account and password of the current render, so it is right for taps and the
  // keyboard but not for the effect below.
  const send = () => login(account, password);
  // A layout effect runs once the refs are set and before the browser paints, so the state set
  // here replaces the first render's text without a visible flicker.
  useLayoutEffect(() => {
    const entry = takeOverPreDrawnLogin({
      account: accountField.current,
      password: passwordField.current,
      send: sendButton.current,
    });
    // With nothing to take over, the fields keep what they started with.
    if (entry === undefined) return;
    // Whatever was typed between this page's first render and now is kept too.
    setAccount(entry.account);
    setPassword(entry.password);
    // The entry's own values are passed because the setters above take effect only at the next
    // render. If the first render saw "an" and the entry holds "anna", send() would still log in
    // with "an".
    if (entry.sendRequested) void login(entry.account, entry.password);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the page's first drawing takes over
  }, []);

  // The keyboard leads through the form: its key in the first field moves the focus on, and in the
  // second it sends just as the button does. Taps are handled while the keyboard is open, so the
  // button reacts to the first press.
  return (
    <KeyboardAvoidingView
      role="main"
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      contentContainerStyle={styles.page}
    >
      {/* Large text in a short window scrolls from the logo on rather than cutting the form off at both ends. */}
      <ScrollView
        style={styles.page}
        contentContainerStyle={[styles.form, { paddingHorizontal: width / 10 }]}
        keyboardShouldPersistTaps="handled"
      >
        <AppLogoImage style={styles.logo} />
        <AppText
          nativeID="nelo-id-note"
          tKey="dove_교회회원서비스에서쓰는"
          preset="bodyLines"
          color={AppColors.darkGrey}
          style={styles.note}
        />
        <LoginField
          ref={accountField}
          placeholder="NELO ID"
          accessibilityLabel="NELO ID"
          aria-describedby="nelo-id-note"
          value={account}
          onChangeText={setAccount}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          textContentType="username"
          autoComplete="username"
        />
        <LoginField
          ref={passwordField}
          placeholder="PASSWORD"
          accessibilityLabel="PASSWORD"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          returnKeyType="go"
          onSubmitEditing={() => void send()}
          textContentType="password"
          autoComplete="current-password"
          style={styles.gap}
        />
        <Pressable
          ref={sendButton}
          accessibilityRole="button"
          aria-busy={pending}
          onPress={withClick(send)}
          style={styles.button}
        >
          <AppText tKey="dove_로그인" preset="heading" weight="bold" color={AppColors.onColour} />
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The form uses flexGrow and not a fixed share of the height: it fills the page and centres its
 * content when there is room, and grows beyond it to scroll when there is not.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pale },
  form: { flexGrow: 1, justifyContent: 'center', alignItems: 'stretch' },
  logo: { width: 143, height: 34, alignSelf: 'center', marginBottom: Spacing.xxl },
  note: { textAlign: 'center', marginBottom: Spacing.m },
  gap: { marginTop: Spacing.s, marginBottom: Spacing.l },
  button: { minHeight: 54, backgroundColor: AppColors.accentFill, alignItems: 'center', justifyContent: 'center' },
});
