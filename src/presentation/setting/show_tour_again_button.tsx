/*
 * A settings row that starts the tour through the function from `useShowFirstRunTour` when tapped,
 * without waiting for its result.
 */
import { useTr } from '../../core/utils/translate';
import { NeloSvgIcon } from '../common/icons/nelo_svg_icon';
import { useShowFirstRunTour } from '../tour/use_first_run_tour';
import { SettingRow } from './setting_row';

/** Opens the first-run tour again. */
export function ShowTourAgainButton() {
  const tr = useTr();
  const show = useShowFirstRunTour();
  return <SettingRow icon={NeloSvgIcon.home} label={tr('dove_앱둘러보기다시보기')} onPress={() => void show()} />;
}
