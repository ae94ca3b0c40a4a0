import { useTr } from '../../core/utils/translate';
import { showYesOrNoBottomModal } from '../common/bottom_sheet/yes_or_no_bottom_modal';
import { NeloSvgIcon } from '../common/icons/nelo_svg_icon';
import { showAppDialog } from '../common/overlay/app_dialog';
import { SettingRow } from './setting_row';
import type { SettingViewModel } from './setting_view_model';

/** Signs out every device of the account after a confirmation; says so when the service could not be told. */
export function SignOutAllDevicesButton(props: { readonly viewModel: SettingViewModel }) {
  const tr = useTr();
  const signOutEverywhere = async () => {
    if (!(await props.viewModel.signOutOnAllDevices())) {
      await showAppDialog({ content: tr('dove_모든기기에서로그아웃하지못') });
    }
  };
  const ask = () =>
    void showYesOrNoBottomModal({ title: tr('dove_모든기기에서로그아웃하시겠'), onYes: signOutEverywhere });
  return <SettingRow icon={NeloSvgIcon.logout} label={tr('dove_모든기기에서로그아웃')} onPress={ask} />;
}
