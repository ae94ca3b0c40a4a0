/*
 * Describes the tabs of the bottom bar as plain data that MainTabBar maps over, one button per
 * entry.
 */
import type { TranslationKey } from '../../core/utils/translation_keys';
import { NeloSvgIcon } from '../common/icons/nelo_svg_icon';

export type MainTab = {
  readonly label: TranslationKey;
  readonly icon: NeloSvgIcon;
  readonly selectedIcon: NeloSvgIcon;
};

/**
 * An entry's position is the index the bar reports, so the order must match the stack in
 * MainScreen. Labels also serve as React keys and must differ.
 */
export const mainTabs: readonly MainTab[] = [
  { label: 'dove_홈', icon: NeloSvgIcon.home, selectedIcon: NeloSvgIcon.homeFilled },
  { label: 'dove_나의기도_menu', icon: NeloSvgIcon.prayer, selectedIcon: NeloSvgIcon.prayerFilled },
  { label: 'dove_기도음악_menu', icon: NeloSvgIcon.musicNote2, selectedIcon: NeloSvgIcon.musicNode2Filled },
  { label: 'dove_설정', icon: NeloSvgIcon.cog, selectedIcon: NeloSvgIcon.cogFilled },
];
