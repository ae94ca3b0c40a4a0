/*
 * Renders the settings block that tells how much space the kept audio takes and, when there is
 * some, a button to clear it. The size comes from the view model's `keptAudioBytes` and is put
 * into words by `keptAudioSizeText`; nothing is measured here. Clearing goes through a dialog to
 * `clearKeptAudio`, which measures again and notifies, so the new size arrives the same way as the
 * first one.
 */
import { StyleSheet, View } from 'react-native';

import { AppLanguageManager } from '../../core/app_language_manager';
import { useTr } from '../../core/utils/translate';
import { useNotifierValue } from '../../core/utils/use_notifier_value';
import { useShared } from '../../di/shared_objects';
import { TextActionButton } from '../common/button/text_action_button';
import { NeloIcon } from '../common/icons/nelo_icon';
import { NeloSvgIcon } from '../common/icons/nelo_svg_icon';
import { showAppDialog } from '../common/overlay/app_dialog';
import { AppText } from '../common/text/app_text';
import { AppColors } from '../theme/app_colors';
import { keptAudioSizeText } from './kept_audio_size_text';
import type { SettingViewModel } from './setting_view_model';

/** The space the audio kept for listening offline takes, and its clear button (after a confirmation). */
export function KeptAudioSetting(props: { readonly viewModel: SettingViewModel }) {
  const tr = useTr();
  const { viewModel } = props;
  // Undefined until a measurement has succeeded. The size line is then left out instead of
  // claiming 0 KB, and the button with it.
  const bytes = useNotifierValue(viewModel, (model) => model.keptAudioBytes);
  const code = useShared(AppLanguageManager).currentUiLanguageGbSn;
  // Only the second action deletes. `clearKeptAudio` absorbs a failed clear and measures what is
  // left, so the dialog needs no error path.
  const confirmClear = () =>
    void showAppDialog({
      title: tr('dove_저장된오디오지우기'),
      content: tr('dove_저장된오디오를모두지울'),
      actions: [
        { text: tr('btn_no'), onPress: () => undefined },
        { text: tr('dove_삭제'), onPress: () => viewModel.clearKeptAudio() },
      ],
    });
  return (
    <View style={styles.box} testID="kept-audio">
      <View style={styles.line}>
        <NeloIcon icon={NeloSvgIcon.musicNote} width={22} height={22} color={AppColors.darkGrey} />
        <View style={styles.texts}>
          <AppText tKey="dove_기기에저장된오디오" preset="bodyLarge" color={AppColors.black} />
          {bytes === undefined ? null : (
            <AppText tKey="dove_사용중" args={[keptAudioSizeText(bytes, code)]} color={AppColors.darkGrey} />
          )}
        </View>
      </View>
      {bytes !== undefined && bytes > 0 ? (
        <View style={styles.action}>
          <TextActionButton label={tr('dove_저장된오디오지우기')} onPress={confirmClear} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 46 },
  texts: { marginLeft: 12, flex: 1 },
  action: { flexDirection: 'row', marginTop: 8, marginLeft: 34 },
});
