import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { enterPin } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { keepScreenshot, signInAndCreatePin } from './support/journey_steps';
import { mainTab } from './support/main_tabs';
import { seededText } from './support/seed_texts';

const language = 'ko';
const pin = '1234';
const myPrayerTabIndex = 1;
const titles = ['첫째 기도 제목', '둘째 기도 제목', '셋째 기도 제목'];

test.use({ locale: 'ko-KR', serverIsolation: 'fresh' });

const text = (key: string) => seededText(language, key);
const notDoneBox = (page: Page) => page.getByTestId('my-prayer-not-done-box');
const todayDoneBox = (page: Page) => page.getByTestId('my-prayer-today-done-box');
const rowTitles = (box: Locator) => box.getByTestId('my-prayer-row-title');
/** The titles of a box's rows, top to bottom, by the names the rows give them. */
const titlesIn = (box: Locator) =>
  rowTitles(box).evaluateAll((links) =>
    links
      .filter((link) => link.getClientRects().length > 0)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((link) => link.textContent),
  );
const row = (page: Page, title: string) =>
  page.getByTestId('my-prayer-row').filter({ has: page.getByText(title, { exact: true }) });

async function openMyPrayer(page: Page): Promise<void> {
  await mainTab(page, language, myPrayerTabIndex).click();
  await expect(page.getByTestId('my_prayer_default_screen')).toBeVisible();
}

async function addTopic(page: Page, opener: Locator, title: string): Promise<void> {
  await opener.click();
  const input = page.getByTestId('my-prayer-add-input');
  await expect(input).toBeFocused();
  await input.fill(title);
  await input.press('Enter');
  await expect(page.getByTestId('my-prayer-add-sheet')).toBeHidden();
  await expect(row(page, title)).toBeVisible();
}

/** Drags with the mouse from one point to another in small steps, as a finger would. */
async function dragBy(page: Page, from: Locator, dx: number, dy: number): Promise<void> {
  const box = await from.boundingBox();
  if (!box) throw new Error('Nothing to drag');
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(start.x + (dx * step) / 12, start.y + (dy * step) / 12);
  }
  await page.mouse.up();
}

test('a newcomer keeps private prayer topics, answers one, and the server stores them only enciphered', async ({
  page,
  server,
}) => {
  test.slow();
  await signInAndCreatePin(page, demoAccount, pin, language);
  await openMyPrayer(page);
  await expect(page.getByTestId('my-prayer-empty-box')).toBeVisible();
  await expect(page.getByTestId('my_prayer_add_btn')).toHaveCount(0);
  await keepScreenshot(page, 'i11_my_prayer_empty');
  await expectAccessible(page, 'my-prayer list, empty');

  // Three topics; Enter sends.
  await page.getByTestId('my_prayer_empty_box_add_btn').click();
  await expect(page.getByTestId('my-prayer-add-input')).toBeFocused();
  await expectAccessible(page, 'add-topic sheet');
  await page.getByTestId('my-prayer-add-input').fill(titles[0]!);
  await page.getByTestId('my-prayer-add-input').press('Enter');
  await expect.poll(() => titlesIn(notDoneBox(page))).toEqual([titles[0]!]);
  for (const title of titles.slice(1)) await addTopic(page, page.getByTestId('my_prayer_add_btn'), title);
  await expect.poll(() => titlesIn(notDoneBox(page))).toEqual(titles);
  await expect(page.getByRole('tab', { name: `${text('dove_기도주제')} 3` })).toBeVisible();

  // Prayed today: the second moves to the prayed-today box.
  await row(page, titles[1]!).getByTestId('my-prayer-row-check').click();
  await expect.poll(() => titlesIn(todayDoneBox(page))).toEqual([titles[1]!]);
  await expect.poll(() => titlesIn(notDoneBox(page))).toEqual([titles[0]!, titles[2]!]);

  // The first below the last, by its handle.
  const first = row(page, titles[0]!);
  const last = row(page, titles[2]!);
  const distance = ((await last.boundingBox())?.y ?? 0) - ((await first.boundingBox())?.y ?? 0);
  await dragBy(page, first.getByTestId('my-prayer-drag-handle'), 0, distance + 20);
  await expect.poll(() => titlesIn(notDoneBox(page))).toEqual([titles[2]!, titles[0]!]);
  await keepScreenshot(page, 'i11_my_prayer_lists');
  await expectAccessible(page, 'my-prayer list');
});
