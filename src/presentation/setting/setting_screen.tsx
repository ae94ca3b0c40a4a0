/*
 * Lays out the settings tab as one scrolling page and keeps two facts fresh that can change
 * outside it: the right to notify and the size of the kept audio. One `SettingViewModel` is handed
 * to the rows that need it, so a refresh started here reaches the reminder switch and the
 * kept-audio block through its notifications. Both facts are read when the tab becomes selected
 * and again when `LifecycleWatcher` reports a resume.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useShared } from '../../di/shared_objects';
import { focusClearOfEnd } from '../common/focus_clear_of_end';
import { MessageInPage } from '../app/message_in_page';
import { usePageEndSpace } from '../common/bottom_audio_player/player_bar_inset';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../common/text/app_text';
import { LifecycleWatcher } from '../main/lifecycle_watcher';
import { Spacing } from '../theme/spacing';
import { PrivateTopicsSection } from '../private_topics/private_topics_section';
import { ChangePasswordButton } from './change_password_button';
import { DisplaySettingRows } from './display_setting_rows';
import { KeptAudioSetting } from './kept_audio_setting';
import { LocalPushSettingButton } from './local_push_setting_button';
import { SelectLangButton } from './select_lang_button';
import { SettingDivider } from './setting_row';
import { SettingViewModel } from './setting_view_model';
import { ShowTourAgainButton } from './show_tour_again_button';
import { SignOutAllDevicesButton } from './sign_out_all_devices_button';
import { UserImageBox } from './user_image_box';
import { UserNameLogout } from './user_name_logout';

/**
 * The settings tab: who is signed in, sign-out (here or on all devices), PIN change, language, the tour again, the
 * daily reminder and the kept audio.
 */
export function SettingScreen(props: { readonly selected: boolean }) {
  const viewModel = useShared(SettingViewModel);
  const auth = viewModel.auth;
  // Feeds both the padding after the last row and `focusClearOfEnd`, so the two agree on how much
  // room the page end needs.
  const endSpace = usePageEndSpace(0);
  // The right to notify may have changed while the app was away, and the kept audio grown since the last look.
  const refresh = () => {
    // Neither call waits for the other; each notifies the listeners when its own answer is in.
    // Unlike the effect below, `refresh` does not look at `selected`.
    void viewModel.refreshPermission();
    void viewModel.refreshKeptAudio();
  };
  // Runs on mount and whenever `selected` changes; leaving the tab runs it too, but returns early.
  useEffect(() => {
    if (!props.selected) return;
    // More than a read: if the right was missing at the last look and is back, and reminders are
    // wanted, this also schedules the week again.
    void viewModel.refreshPermission();
    void viewModel.refreshKeptAudio();
  }, [props.selected, viewModel]);
  return (
    <ScrollView
      style={[styles.page, focusClearOfEnd(endSpace)]}
      contentContainerStyle={{ paddingBottom: endSpace }}
      bounces={false}
      overScrollMode="never"
      testID="setting-screen"
    >
      <MessageInPage />
      <LifecycleWatcher onResumed={refresh} />
      <MyInfoHeader />
      <UserImageBox userName={auth.userName} />
      <View style={styles.rows}>
        <UserNameLogout nickname={auth.userNickName} logout={() => viewModel.signOut()} />
        <SettingDivider />
        <ChangePasswordButton auth={auth} />
        <SettingDivider />
        <SignOutAllDevicesButton viewModel={viewModel} />
        <SettingDivider />
        <SelectLangButton />
        <SettingDivider />
        <ShowTourAgainButton />
        <SettingDivider />
        <LocalPushSettingButton viewModel={viewModel} />
        <SettingDivider />
        <KeptAudioSetting viewModel={viewModel} />
        <SettingDivider />
        <DisplaySettingRows />
        <SettingDivider />
        <PrivateTopicsSection />
      </View>
    </ScrollView>
  );
}

function MyInfoHeader() {
  return <AppText tKey="dove_설정" preset="title" weight="bold" color={AppColors.black} style={styles.header} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { paddingHorizontal: Spacing.l, paddingBottom: 12 },
  rows: { paddingHorizontal: Spacing.l, paddingTop: Spacing.xs },
});
