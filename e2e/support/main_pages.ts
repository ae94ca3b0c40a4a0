import type { Page } from '@playwright/test';

import { openHomeSubTab } from './daily_habit';
import { mainTab, myPrayerTabIndex, settingsTabIndex } from './main_tabs';

/** Opens each of Home's three pages in turn, lets it slide in, and hands its name to `visit`. */
export async function eachHomePage(page: Page, visit: (name: string) => Promise<void>): Promise<void> {
  for (const tab of ['home', 'today', 'record'] as const) {
    await mainTab(page, 'en', 0).click();
    await openHomeSubTab(page, tab);
    await page.waitForTimeout(600);
    await visit(tab);
  }
}

/** Opens each main tab after Home in turn, lets it settle, and hands its name to `visit`. */
export async function eachOtherMainPage(page: Page, visit: (name: string) => Promise<void>): Promise<void> {
  for (const [index, name] of [
    [myPrayerTabIndex, 'my-prayers'],
    [2, 'music'],
    [settingsTabIndex, 'settings'],
  ] as const) {
    await mainTab(page, 'en', index).click();
    await page.waitForTimeout(400);
    await visit(name);
  }
}
