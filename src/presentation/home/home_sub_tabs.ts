import type { TranslationKey } from '../../core/utils/translation_keys';

/** The home area's three pages, in order: home, today, record. */
export const homeSubTabs = [
  { key: 'home', label: 'dove_홈' },
  { key: 'today', label: 'dove_투데이' },
  { key: 'record', label: 'dove_기록' },
] as const satisfies readonly { readonly key: string; readonly label: TranslationKey }[];

export type HomeSubTabKey = (typeof homeSubTabs)[number]['key'];

/** Switches the home area to the page at an index of `homeSubTabs`. */
export type MoveToTabBarView = (index: number) => void;

export const todaySubTabIndex = 1;
