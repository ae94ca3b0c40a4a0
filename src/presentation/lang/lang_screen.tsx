/*
 * Lets the user pick the UI language from the list that AppLanguageManager loads. A tap passes
 * through three steps in a fixed order: the localization changes, then the manager takes the new
 * code, then an open player is closed. The check mark follows the manager's code, so it moves with
 * the second step and not at the tap.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppLanguageManager } from '../../core/app_language_manager';
import { useLocalization } from '../../core/utils/localization_context';
import { useNotifier } from '../../core/utils/use_notifier';
import { useShared } from '../../di/shared_objects';
import { LoadView } from '../common/load/load_view';
import { useReloadOnReconnect } from '../common/load/use_reload_on_reconnect';
import { BottomAudioPlayerViewModel } from '../common/bottom_audio_player/bottom_audio_player_view_model';
import { AppColors } from '../theme/app_colors';
import { LangHeader } from './lang_header';
import { LangList } from './lang_list';

/** Choice of the UI language among the service languages. */
export function LangScreen() {
  const navigation = useNavigation();
  const localization = useLocalization();
  const manager = useNotifier(useShared(AppLanguageManager));
  const bottomAudioPlayer = useShared(BottomAudioPlayerViewModel);
  // Memoised so that the reconnect hook gets the same function on each render while the manager
  // stays the same.
  const reloadLanguages = useCallback(() => void manager.reloadServiceLangs(), [manager]);
  useReloadOnReconnect(manager.serviceLangState, reloadLanguages);

  // Tapping one language and then another before the first has loaded makes the first call stop at
  // the check below, so its code never reaches the manager.
  const select = async (code: string) => {
    // A newer tap while this language loaded has taken over.
    if (!(await localization.changeLanguage(code))) return;
    // Awaited, so the player is closed only once the manager's change has gone through. A failure
    // to close is swallowed and leaves the new language in place.
    await manager.changeAppLanguage(code);
    // Content in the old language is not played on.
    if (bottomAudioPlayer.isAnyPlayerOpen) await bottomAudioPlayer.closePlayer().catch(() => undefined);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} role="main">
      <LangHeader onBack={() => navigation.goBack()} />
      <View>
        <LoadView state={manager.serviceLangState} height={listLoadingHeight} inset={20}>
          {(languages) => (
            <LangList
              languages={languages}
              currentCode={manager.currentUiLanguageGbSn}
              onSelect={(code) => void select(code)}
            />
          )}
        </LoadView>
      </View>
    </SafeAreaView>
  );
}

/** Room kept for the first rows of languages while they load. */
const listLoadingHeight = 200;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pale },
});
