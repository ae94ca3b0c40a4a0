import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { useShared } from '../../di/shared_objects';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { ChangePasswordButton } from './change_password_button';
import { LocalPushSettingButton } from './local_push_setting_button';
import { SelectLangButton } from './select_lang_button';
import { SettingDivider } from './setting_row';
import { SettingViewModel } from './setting_view_model';
import { UserImageBox } from './user_image_box';
import { UserNameLogout } from './user_name_logout';

/** The settings tab: who is signed in, sign-out, PIN change, language and the daily reminder. */
export function SettingScreen() {
  const viewModel = useShared(SettingViewModel);
  const auth = viewModel.auth;
  return (
    <ScrollView style={styles.page} bounces={false} overScrollMode="never" testID="setting-screen">
      <MyInfoHeader />
      <UserImageBox userName={auth.userName} />
      <View style={styles.rows}>
        <UserNameLogout nickname={auth.userNickName} logout={() => auth.logout()} />
        <SettingDivider />
        <ChangePasswordButton auth={auth} />
        <SettingDivider />
        <SelectLangButton />
        <SettingDivider />
        <LocalPushSettingButton viewModel={viewModel} />
      </View>
    </ScrollView>
  );
}

function MyInfoHeader() {
  const tr = useTr();
  const { text } = useAppTheme();
  return (
    <Text style={[text({ size: 20, weight: 700, color: AppColors.black }), styles.header]}>{tr('dove_설정')}</Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { paddingHorizontal: 20, paddingBottom: 12 },
  rows: { paddingHorizontal: 20, paddingTop: 8 },
});
