/*
 * Shows the nickname in a setting row whose trailing element is a sign-out button. The logout
 * callback is passed down to that button, which hands it to a yes-or-no sheet instead of running
 * it on the tap.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTr } from '../../core/utils/translate';
import { showYesOrNoBottomModal } from '../common/bottom_sheet/yes_or_no_bottom_modal';
import { NeloIcon } from '../common/icons/nelo_icon';
import { NeloSvgIcon } from '../common/icons/nelo_svg_icon';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../common/text/app_text';
import { SettingRow } from './setting_row';
import { useHapticTap } from '../common/button/use_haptic_tap';

/** The nickname row with the sign-out button at its end. */
export function UserNameLogout(props: { readonly nickname: string; readonly logout: () => Promise<void> }) {
  return (
    <SettingRow
      icon={NeloSvgIcon.userCircle}
      label={props.nickname}
      trailing={<LogoutTextButton logout={props.logout} />}
    />
  );
}

function LogoutTextButton(props: { readonly logout: () => Promise<void> }) {
  const tr = useTr();
  const withClick = useHapticTap();
  // The tap only opens the question; logout goes along as onYes and is not called here. The title
  // is translated during render, so it follows the language of the latest render.
  const ask = withClick(() => showYesOrNoBottomModal({ title: tr('dove_로그아웃하시겠습니까'), onYes: props.logout }));
  // The hit slop extends the touch area by 8 on each side without changing the layout.
  return (
    <Pressable accessibilityRole="button" onPress={ask} style={styles.button} hitSlop={8}>
      <NeloIcon icon={NeloSvgIcon.logout} width={18} height={18} color={AppColors.grey} />
      <AppText tKey="dove_로그아웃" preset="caption" color={AppColors.greyText} style={styles.label} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 4 },
  label: { marginLeft: 5 },
});
