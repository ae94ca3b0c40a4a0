import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLanguageManager } from '../../core/app_language_manager';
import { changeUiLocale } from '../../core/utils/i18n';
import { useNotifier } from '../../core/utils/use_notifier';
import { useShared } from '../../di/shared_objects';
import { BottomAudioPlayerViewModel } from '../common/bottom_audio_player/bottom_audio_player_view_model';
import { AppColors } from '../theme/app_colors';
import { LangHeader } from './lang_header';
import { LangList } from './lang_list';

/** Choice of the UI language among the service languages. */
export function LangScreen() {
  const navigation = useNavigation();
  const { i18n } = useTranslation();
  const manager = useNotifier(useShared(AppLanguageManager));
  const bottomAudioPlayer = useShared(BottomAudioPlayerViewModel);

  const select = async (code: string) => {
    await changeUiLocale(i18n, code);
    await manager.changeAppLanguage(code);
    // Content in the old language is not played on.
    if (bottomAudioPlayer.isAnyPlayerOpen) await bottomAudioPlayer.closePlayer().catch(() => undefined);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} role="main">
      <LangHeader onBack={() => navigation.goBack()} />
      <LangList
        languages={manager.serviceLangList}
        currentCode={manager.currentUiLanguageGbSn}
        onSelect={(code) => void select(code)}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pale },
});
