/*
 * A settings row that opens the `lang` route when tapped; `useNavigation` throws without a
 * navigation context, so render it inside the navigator.
 */
import { useNavigation } from '@react-navigation/native';

import { useTr } from '../../core/utils/translate';
import type { RootNavigation } from '../app/root_navigation';
import { NeloSvgIcon } from '../common/icons/nelo_svg_icon';
import { SettingRow } from './setting_row';

export function SelectLangButton() {
  const tr = useTr();
  const navigation = useNavigation<RootNavigation>();
  return <SettingRow icon={NeloSvgIcon.lang} label={tr('dove_언어')} onPress={() => navigation.navigate('lang')} />;
}
