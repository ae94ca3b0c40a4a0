import { useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextInput,
} from 'react-native';

import { AppLanguageManager } from '../../core/app_language_manager';
import { NavigatorKey } from '../app/navigator_key';
import { useTr } from '../../core/utils/translate';
import { useShared } from '../../di/shared_objects';
import { useExitOnBack } from '../app/use_exit_on_back';
import { showAppDialog } from '../common/overlay/app_dialog';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { LoginField } from './login_form_fields';
import { LoginViewModel } from './login_view_model';
import { useHapticTap } from '../common/button/use_haptic_tap';

const logo = require('../../../assets/logo.png') as number;

/** Account name and password of the common account; success leads to the PIN screen. */
export function LoginScreen() {
  const tr = useTr();
  const { text } = useAppTheme();
  const viewModel = useShared(LoginViewModel);
  const languageManager = useShared(AppLanguageManager);
  const { width } = useWindowDimensions();
  const withClick = useHapticTap();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);
  useExitOnBack();

  const login = async () => {
    if (account === '' || password === '') return;
    const result = await viewModel.loginUseCase.call(account, languageManager.currentUiLanguageGbSn, password);
    result.when({
      success: () => NavigatorKey.rootNavigatorKey.resetTo('/password'),
      error: (message) => void showAppDialog({ content: message }),
    });
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      contentContainerStyle={styles.page}
    >
      <View style={[styles.form, { paddingHorizontal: width / 10 }]}>
        <Image source={logo} style={styles.logo} accessibilityLabel="Dovelin" />
        <LoginField
          placeholder="NELO ID"
          value={account}
          onChangeText={setAccount}
          returnKeyType="next"
          onSubmitEditing={() => passwordField.current?.focus()}
          textContentType="username"
          autoComplete="username"
        />
        <LoginField
          ref={passwordField}
          placeholder="PASSWORD"
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          returnKeyType="go"
          onSubmitEditing={() => void login()}
          textContentType="password"
          autoComplete="current-password"
          style={styles.gap}
        />
        <Pressable accessibilityRole="button" onPress={withClick(login)} style={styles.button}>
          <Text style={[text({ size: 18, weight: 700 }), styles.buttonLabel]}>{tr('dove_로그인')}</Text>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pale },
  form: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  logo: { width: 143, height: 34, alignSelf: 'center', marginBottom: 30 },
  gap: { marginTop: 10, marginBottom: 20 },
  button: { height: 54, backgroundColor: AppColors.accent, alignItems: 'center', justifyContent: 'center' },
  buttonLabel: { color: AppColors.white },
});
