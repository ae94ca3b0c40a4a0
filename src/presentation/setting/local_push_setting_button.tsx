import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { NeloIcon } from '../common/icons/nelo_icon';
import { NeloSvgIcon } from '../common/icons/nelo_svg_icon';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../common/text/app_text';
import { parseTimeOfDay2String } from './parse_time_of_day';
import { showPushConfirmPopup } from './push_confirm_popup';
import type { SettingViewModel } from './setting_view_model';
import { showTimePicker } from './time_picker_sheet';

// react-native-web paints the thumb of a switched-on switch teal unless it is told otherwise, and draws it 40 × 20,
// below the smallest touch target; 80 × 44 keeps its proportions at a finger's height.
const webSwitch =
  Platform.OS === 'web' ? { activeThumbColor: AppColors.onColour, style: { width: 80, height: 44 } } : {};

/** The reminder switch and, while it is on, the reminder time with its picker. */
export function LocalPushSettingButton(props: { readonly viewModel: SettingViewModel }) {
  const tr = useTr();
  const viewModel = props.viewModel;
  // Both settings are read from the device store, which is in memory by now: no need to wait a turn for them.
  const [isOn, setIsOn] = useState(() => viewModel.isPushPermissioned);
  const [timeText, setTimeText] = useState(() => parseTimeOfDay2String(viewModel.pushTime));

  const turnOn = async () => {
    void showPushConfirmPopup(tr('dove_알림설정'));
    await viewModel.setPermission();
    await viewModel.requestPermission();
    setIsOn(true);
    await viewModel.sendLocalPushNotificationFor7Days();
  };

  const turnOff = async () => {
    await viewModel.stopPushService();
    setIsOn(false);
  };

  const editTime = async () => {
    const time = await showTimePicker(viewModel.pushTime, tr('dove_시간'));
    if (time === undefined) return;
    await viewModel.setPushTime(time);
    setTimeText(parseTimeOfDay2String(time));
    await viewModel.sendLocalPushNotificationFor7Days();
  };

  return (
    <View>
      <View style={styles.line}>
        <NeloIcon icon={NeloSvgIcon.alarm} width={22} height={22} color={AppColors.darkGrey} />
        <AppText tKey="dove_알림설정" preset="bodyLarge" color={AppColors.black} style={styles.label} />
        <Switch
          accessibilityLabel={tr('dove_알림설정')}
          value={isOn}
          onValueChange={(value) => void (value ? turnOn() : turnOff())}
          trackColor={{ true: AppColors.accentFill, false: AppColors.fieldBorder }}
          thumbColor={AppColors.onColour}
          {...webSwitch}
        />
      </View>
      {isOn ? (
        <Pressable accessibilityRole="button" onPress={() => void editTime()} style={styles.timeBox} testID="push-time">
          <AppText color={AppColors.darkGrey}>
            {tr('dove_시간')}
            {'  '}
            <AppText weight="semibold" color={AppColors.black}>
              {timeText}
            </AppText>
          </AppText>
          <AppText tKey="dove_편집" color={AppColors.accentText} style={styles.edit} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 46 },
  label: { marginLeft: 12, flex: 1 },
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
});
