import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { AppLanguageManager } from '../../core/app_language_manager';
import { useTr } from '../../core/utils/translate';
import { useNotifier } from '../../core/utils/use_notifier';
import { useShared } from '../../di/shared_objects';
import { TextActionButton } from '../common/button/text_action_button';
import { RightToNotifyNotice } from '../common/right_to_notify/right_to_notify_notice';
import { NeloIcon } from '../common/icons/nelo_icon';
import { NeloSvgIcon } from '../common/icons/nelo_svg_icon';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../common/text/app_text';
import { localeClock, timeOfDayText } from './parse_time_of_day';
import { showPushConfirmPopup } from './push_confirm_popup';
import type { SettingViewModel } from './setting_view_model';
import { showTimePicker } from './time_picker_sheet';

// react-native-web paints the thumb of a switched-on switch teal unless it is told otherwise, and draws it 40 × 20,
// below the smallest touch target; 80 × 44 keeps its proportions at a finger's height.
const webSwitch =
  Platform.OS === 'web' ? { activeThumbColor: AppColors.onColour, style: { width: 80, height: 44 } } : {};

/**
 * The reminder switch; while it is on, the reminder time with its picker and the test reminder. When the platform
 * does not let the app notify, the switch is off and says why, with the way to allow it.
 */
export function LocalPushSettingButton(props: { readonly viewModel: SettingViewModel }) {
  const tr = useTr();
  const viewModel = useNotifier(props.viewModel);
  const shown = viewModel.reminderSwitch;
  const isOn = shown.kind === 'on';
  const [time, setTime] = useState(() => viewModel.pushTime);
  // The text and the picker's wheels follow one clock, the UI language's.
  const languageCode = useShared(AppLanguageManager).currentUiLanguageGbSn;

  const turnOn = async () => {
    void showPushConfirmPopup(tr('dove_알림설정'));
    await viewModel.turnOn();
  };

  const editTime = async () => {
    const chosen = await showTimePicker(viewModel.pushTime, tr('dove_시간'), localeClock(languageCode));
    if (chosen === undefined) return;
    await viewModel.setPushTime(chosen);
    setTime(chosen);
  };

  return (
    <View>
      <View style={styles.line}>
        <NeloIcon icon={NeloSvgIcon.alarm} width={22} height={22} color={AppColors.darkGrey} />
        <AppText tKey="dove_알림설정" preset="bodyLarge" color={AppColors.black} style={styles.label} />
        <Switch
          accessibilityLabel={tr('dove_알림설정')}
          value={isOn}
          onValueChange={(value) => void (value ? turnOn() : viewModel.turnOff())}
          trackColor={{ true: AppColors.accentFill, false: AppColors.fieldBorder }}
          thumbColor={AppColors.onColour}
          {...webSwitch}
        />
      </View>
      {shown.kind === 'notAllowed' ? (
        <RightToNotifyNotice remedy={shown.remedy} onAllow={() => void viewModel.allowNotifications()} />
      ) : null}
      {isOn ? (
        <>
          <Pressable
            accessibilityRole="button"
            onPress={() => void editTime()}
            style={styles.timeBox}
            testID="push-time"
          >
            <AppText color={AppColors.darkGrey}>
              {tr('dove_시간')}
              {'  '}
              <AppText weight="semibold" color={AppColors.black}>
                {timeOfDayText(time, languageCode)}
              </AppText>
            </AppText>
            <AppText tKey="dove_편집" color={AppColors.accentText} style={styles.edit} />
          </Pressable>
          <View style={styles.testLine}>
            <TextActionButton label={tr('dove_테스트알림보내기')} onPress={() => viewModel.sendTestReminder()} />
          </View>
          {viewModel.testReminder === 'failed' ? (
            <AppText
              tKey="dove_테스트알림을보내지못했습니다"
              color={AppColors.darkGrey}
              role="alert"
              style={styles.note}
            />
          ) : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The label takes its words' width and the free room beside them; where the switch does not fit beside it (a
  // 200 % zoomed phone), the switch goes below instead of the word breaking.
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', minHeight: 46 },
  label: { marginLeft: 12, flexGrow: 1, flexShrink: 1 },
  timeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.pale,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginBottom: 12,
  },
  edit: { textDecorationLine: 'underline' },
  note: { marginTop: 8 },
  testLine: { flexDirection: 'row', marginTop: 8, marginBottom: 12 },
});
