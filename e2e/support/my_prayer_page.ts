import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';
import { mainTab, myPrayerTabIndex } from './main_tabs';
import type { SeededLanguage } from './seed_texts';

/** The row of the my-prayer list whose title is exactly `title`. */
export const topicRow = (page: Page, title: string): Locator =>
  page.getByTestId('my-prayer-row').filter({ has: page.getByText(title, { exact: true }) });

export async function openMyPrayer(page: Page, language: SeededLanguage): Promise<void> {
  await mainTab(page, language, myPrayerTabIndex).click();
  await expect(page.getByTestId('my_prayer_default_screen')).toBeVisible();
}

/**
 * Adds a topic through the add sheet, opened with `opener` (by default whichever add button the list shows), and
 * waits for its row.
 */
export async function addTopic(page: Page, title: string, opener?: Locator): Promise<void> {
  await (
    opener ?? page.getByTestId('my_prayer_add_btn').or(page.getByTestId('my_prayer_empty_box_add_btn')).first()
  ).click();
  const input = page.getByTestId('my-prayer-add-input');
  await expect(input).toBeFocused();
  await input.fill(title);
  await input.press('Enter');
  await expect(page.getByTestId('my-prayer-add-sheet')).toBeHidden();
  await expect(topicRow(page, title)).toBeVisible();
}

/** The bytes of the server's SQLite database and its write-ahead log, as they lie on disk now. */
export function storedDatabaseBytes(dataDir: string): Buffer {
  return ['dovelin.sqlite', 'dovelin.sqlite-wal']
    .map((name) => {
      try {
        return readFileSync(join(dataDir, name));
      } catch {
        return Buffer.alloc(0);
      }
    })
    .reduce((all, bytes) => Buffer.concat([all, bytes]));
}
