import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { NeloIcon } from '../common/icons/nelo_icon';
import { NeloSvgIcon } from '../common/icons/nelo_svg_icon';
import { AppColors } from '../theme/app_colors';
import { useAppTheme } from '../theme/app_theme_context';
import { parseTimeOfDay2String } from './parse_time_of_day';
import { showPushConfirmPopup } from './push_confirm_popup';
import type { SettingViewModel } from './setting_view_model';
import { showTimePicker } from './time_picker_sheet';

// react-native-web paints the thumb of a switched-on switch teal unless it is told otherwise.
const webSwitchColours = Platform.OS === 'web' ? { activeThumbColor: AppColors.white } : {};

/** The reminder switch and, while it is on, the reminder time with its picker. */
export function LocalPushSettingButton(props: { readonly viewModel: SettingViewModel }) {
  const tr = useTr();
  const { text } = useAppTheme();
  const viewModel = props.viewModel;
  const [isOn, setIsOn] = useState(false);
  const [timeText, setTimeText] = useState('10:00 PM');

  useEffect(() => {
    const handle = setTimeout(() => {
      setIsOn(viewModel.isPushPermissioned);
      setTimeText(parseTimeOfDay2String(viewModel.pushTime));
    }, 0);
    return () => clearTimeout(handle);
  }, [viewModel]);

  const turnOn = async () => {
    void showPushConfirmPopup();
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
    const time = await showTimePicker(viewModel.pushTime);
    if (time === undefined) return;
    await viewModel.setPushTime(time);
    setTimeText(parseTimeOfDay2String(time));
    await viewModel.sendLocalPushNotificationFor7Days();
  };

  return (
    <View>
      <View style={styles.line}>
        <NeloIcon icon={NeloSvgIcon.alarm} width={22} height={22} color={AppColors.darkGrey} />
        <Text style={[text({ size: 15, color: AppColors.black }), styles.label]}>{tr('dove_알림설정')}</Text>
        <Switch
          accessibilityLabel={tr('dove_알림설정')}
          value={isOn}
          onValueChange={(value) => void (value ? turnOn() : turnOff())}
          trackColor={{ true: AppColors.accent, false: AppColors.lightGrey }}
          thumbColor={AppColors.white}
          {...webSwitchColours}
        />
      </View>
      {isOn ? (
        <Pressable accessibilityRole="button" onPress={() => void editTime()} style={styles.timeBox} testID="push-time">
          <Text style={text({ size: 14, color: AppColors.darkGrey })}>
            {tr('dove_시간')}
            {'  '}
            <Text style={text({ size: 14, weight: 600, color: AppColors.black })}>{timeText}</Text>
          </Text>
          <Text style={[text({ size: 14, color: AppColors.accent }), styles.edit]}>{tr('dove_편집')}</Text>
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
