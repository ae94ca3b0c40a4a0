import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useTr, type Translate } from '../../core/utils/translate';
import { usePlatform } from '../../di/shared_objects';
import type { BatteryOptimization } from '../../platform/battery_optimization/port';
import { extractTextInBoldTag, removeHtmlTag } from '../../util/regex_parttern';
import { NavigatorKey } from '../app/navigator_key';
import { showVerticalButtonModalBottomSheet } from '../common/bottom_sheet/vertical_button_modal_bottom_sheet';
import { HighlightedText } from '../common/text/highlighted_text';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';

const appDisplayName = 'Dovelin';
const noticeKey = 'b끊김없는재생b을위해배터리최적화권한중지가필요합니다아래권한중지하기버튼을눌러배터리최적화중지를허';

/** Once per mount of the home area: asks to switch battery optimisation off while it cuts background playback. */
export function useBatteryCheck(): void {
  const { batteryOptimization } = usePlatform();
  const tr = useTr();
  // Runs once after the first frame; the translations of that frame are the ones shown.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void runBatteryCheck(batteryOptimization, tr), [batteryOptimization]);
}

async function runBatteryCheck(battery: BatteryOptimization, tr: Translate): Promise<void> {
  const disabled = await battery.isDisabled();
  if (disabled !== false || !NavigatorKey.rootNavigatorKey.overlays.isAttached) return;
  await showVerticalButtonModalBottomSheet({
    title: tr('배터리최적화설정안내'),
    content: <BatteryNotice />,
    primaryText: tr('권한중지하기'),
    onPrimary: (sheet) => {
      // Where no settings page exists the manual path in the sheet is all the help there is.
      void battery.openSettings().finally(sheet.close);
    },
    secondaryText: tr('다음에하기'),
    onSecondary: (sheet) => sheet.close(),
  });
}

function BatteryNotice() {
  const tr = useTr();
  const { text } = useAppTheme();
  const notice = tr(noticeKey);
  const base = { size: 16, letterSpacing: -0.16, height: 1.4 } as const;
  return (
    <View>
      <HighlightedText
        text={removeHtmlTag(notice)}
        search={extractTextInBoldTag(notice)}
        style={text({ ...base, color: AppColors.darkGrey })}
        highlightStyle={text({ ...base, weight: 700, color: AppColors.accentText })}
      />
      <Text style={[text({ size: 15, weight: 700, color: AppColors.darkGrey }), styles.manualTitle]}>
        {tr('수동설정경로')}
      </Text>
      <Text style={text({ size: 15, height: 1.4, color: AppColors.darkGrey })}>
        {tr('설정애플리케이션배터리제한없음선택', appDisplayName)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ manualTitle: { marginTop: 30, marginBottom: 4 } });
