import type { Locator, Page } from '@playwright/test';

import { mainTabBar } from './journey_steps';
import { seededText, type SeededLanguage } from './seed_texts';

/** A tab of the main screen: its label key and the icon files it draws when not selected and when selected. */
export type MainTabEntry = { readonly labelKey: string; readonly iconFile: string; readonly selectedIconFile: string };

export const mainTabEntries: readonly MainTabEntry[] = [
  { labelKey: 'dove_홈', iconFile: 'ico-home.svg', selectedIconFile: 'ico-home-filled.svg' },
  { labelKey: 'dove_나의기도_menu', iconFile: 'ico-prayer.svg', selectedIconFile: 'ico-prayer-filled.svg' },
  { labelKey: 'dove_기도음악_menu', iconFile: 'ico-music-note-2.svg', selectedIconFile: 'ico-music-note-2-filled.svg' },
  { labelKey: 'dove_설정', iconFile: 'ico-cog.svg', selectedIconFile: 'ico-cog-filled.svg' },
];

export const myPrayerTabIndex = 1;
export const settingsTabIndex = 3;

function entryAt(index: number): MainTabEntry {
  const entry = mainTabEntries[index];
  if (entry === undefined) throw new Error(`The main screen has no tab ${index}`);
  return entry;
}

/** The label of the tab at `index` in the given language. */
export function mainTabLabel(language: SeededLanguage, index: number): string {
  return seededText(language, entryAt(index).labelKey);
}

/** The tab of the bottom bar at `index`, found by its label in the given language. */
export function mainTab(page: Page, language: SeededLanguage, index: number): Locator {
  return mainTabBar(page).getByRole('tab', { name: mainTabLabel(language, index), exact: true });
}

/** The icon file a tab should draw in its current state. */
export function expectedTabIcon(index: number, selected: boolean): string {
  const entry = entryAt(index);
  return selected ? entry.selectedIconFile : entry.iconFile;
}

/**
 * For each of the four areas stacked above the tab bar, whether the user sees it: drawn, opaque and not hidden from
 * assistive technology. Exactly one should be.
 */
export function shownAreas(page: Page): Promise<boolean[]> {
  return mainTabBar(page).evaluate((bar) => {
    const stack = bar.previousElementSibling?.firstElementChild;
    if (!stack) throw new Error('No area stack above the tab bar');
    return Array.from(stack.children, (area) => {
      const style = getComputedStyle(area);
      const hidden = area.getAttribute('aria-hidden') === 'true' || style.visibility === 'hidden';
      return !hidden && style.opacity === '1';
    });
  });
}

/** The four flags `shownAreas` gives when the area at `index` is the one shown. */
export function onlyArea(index: number): boolean[] {
  return mainTabEntries.map((_, i) => i === index);
}
