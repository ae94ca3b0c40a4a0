/*
 * Follows the verse of the day out of the app, either into the share sheet or, where the browser
 * has none, onto the clipboard. Both browser interfaces are replaced before the app loads by
 * versions that write into arrays on the window, which the tests read back. The expected text is
 * built from the answer the home page was given during the same journey, so it does not depend on
 * which verse is served.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { openHomeSubTab } from './support/daily_habit';
import { expect, test } from './support/fixtures';
import { expectHomePage, homeAnswers } from './support/home_page';
import { keepScreenshot, signInAndCreatePin } from './support/journey_steps';
import { seededText, type SeededLanguage } from './support/seed_texts';

type Handed = { readonly title?: string; readonly text?: string };

/**
 * Gives the page a share sheet that records what it is handed (or none at all) and a clipboard that records what is
 * copied, so the journey sees exactly what left the app.
 */
async function stubShareAndClipboard(page: Page, hasShareSheet: boolean): Promise<void> {
  // An init script runs before the page's own scripts on every navigation, so the app finds the
  // replacements at start and the records begin empty after each load. It runs inside the browser
  // and cannot see this function's variables, which is why the flag is passed as an argument.
  await page.addInitScript((withSheet) => {
    const record = window as unknown as { shared: unknown[]; copied: string[] };
    record.shared = [];
    record.copied = [];
    // Defined on the navigator object itself, which hides the browser's own version. The value
    // undefined therefore makes the sheet look absent even in a browser that has one.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: withSheet ? async (data: unknown) => void record.shared.push(data) : undefined,
    });
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (text: string) => void record.copied.push(text) },
    });
  }, hasShareSheet);
}

/**
 * Each call brings back a copy of the record as it is at that moment, so later shares need another
 * call.
 */
const handed = (page: Page) =>
  page.evaluate(() => (window as unknown as { shared: unknown[] }).shared) as Promise<Handed[]>;
const copied = (page: Page) => page.evaluate(() => (window as unknown as { copied: string[] }).copied);

async function openHome(page: Page, language: SeededLanguage): Promise<{ verse: string; reference: string }> {
  // Set up before signing in, because the home page fetches its content as soon as the main screen
  // opens.
  const answers = homeAnswers(page);
  await signInAndCreatePin(page, demoAccount, '1234', language);
  const shown = await answers();
  await expectHomePage(page, language, shown);
  // The served text holds verse and reference around an '@': 'Be still @ Psalm 46:10' becomes 'Be
  // still' and 'Psalm 46:10'. Without an '@' the reference is empty.
  const [verse = '', reference = ''] = shown.verse.split('@').map((part) => part.trim());
  return { verse, reference };
}

test.describe('in English, with a share sheet', () => {
  test.use({ locale: 'en-US' });

  test('"Share" on the verse card and on the today page hands the verse, its reference and the app name to it', async ({
    page,
  }) => {
    await stubShareAndClipboard(page, true);
    const { verse, reference } = await openHome(page, 'en');
    const expected = { title: seededText('en', 'dove_오늘의말씀'), text: `${verse}\n${reference}\n\nDovelin` };

    const card = page.getByTestId('today-verse');
    await card.getByRole('button', { name: seededText('en', 'dove_공유하기'), exact: true }).click();
    await expect.poll(() => handed(page)).toEqual([expected]);
    expect(await copied(page)).toEqual([]);
    await keepScreenshot(page, 'share_verse_card_en');
    await expectAccessible(page, 'home with the verse share button');

    await openHomeSubTab(page, 'today');
    await page.getByRole('button', { name: seededText('en', 'dove_오늘의말씀공유하기'), exact: true }).click();
    // The record keeps growing, so the second share shows as a second equal entry.
    await expect.poll(() => handed(page)).toEqual([expected, expected]);
    await expectAccessible(page, 'today page with the verse share button');
  });
});

test.describe('in Korean, without a share sheet', () => {
  test.use({ locale: 'ko-KR' });

  test('"Share" copies the verse and says so in the live region', async ({ page }) => {
    await stubShareAndClipboard(page, false);
    const { verse, reference } = await openHome(page, 'ko');

    await page
      .getByTestId('today-verse')
      .getByRole('button', { name: seededText('ko', 'dove_공유하기'), exact: true })
      .click();
    await expect.poll(() => copied(page)).toEqual([`${verse}\n${reference}\n\nDovelin`]);
    await expect(page.getByRole('status').filter({ hasText: seededText('ko', 'dove_말씀을복사했어요') })).toBeVisible();
    await keepScreenshot(page, 'share_verse_copied_ko');
    await expectAccessible(page, 'home after copying the verse');
  });
});
