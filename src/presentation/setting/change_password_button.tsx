import type { Auth } from '../../core/auth';
import { NavigatorKey } from '../app/navigator_key';
import { useTr } from '../../core/utils/translate';
import { showAppDialog } from '../common/overlay/app_dialog';
import { NeloSvgIcon } from '../common/icons/nelo_svg_icon';
import { SettingRow } from './setting_row';

/** Clears the PIN after a confirmation and lets the user create a new one; the old PIN is not asked for. */
export function ChangePasswordButton(props: { readonly auth: Auth }) {
  const tr = useTr();
  const ask = () =>
    void showAppDialog({
      title: tr('dove_비밀번호변경'),
      content: tr('dove_비밀번호변경하시겠습니까'),
      actions: [
        { text: 'cancel', onPress: () => undefined },
        {
          text: 'ok',
          onPress: async () => {
            await props.auth.setAppPassword(undefined);
            NavigatorKey.rootNavigatorKey.resetTo('/password');
          },
        },
      ],
    });
  return <SettingRow icon={NeloSvgIcon.lock} label={tr('dove_비밀번호변경')} onPress={ask} />;
}
