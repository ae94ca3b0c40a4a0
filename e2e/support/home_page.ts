/*
 * Compares the home page on screen with the answers the server gave it, so the expected texts and
 * colours come from live responses plus the tables here. A journey calls `homeAnswers` before
 * loading the page, awaits the function it returns once loading is under way, and passes the
 * result to `expectHomePage`. The locators and `chapterLine` can also be used on their own.
 */
import type { Locator, Page, Response } from '@playwright/test';

import { expect } from './fixtures';
import { seededText, type SeededLanguage } from './seed_texts';

/** The five article rows of the home page, in their order: title key and article number. */
export const aboutPrayRows = [
  { titleKey: 'dove_기도의주제는무엇으로택할것인가', articleNumber: 6609 },
  { titleKey: 'dove_기도는언제해야하는가', articleNumber: 6610 },
  { titleKey: 'dove_기도는어떻게해야하는가', articleNumber: 6611 },
  { titleKey: 'dove_기도란무엇인가', articleNumber: 6612 },
  { titleKey: 'dove_기도는왜하는가', articleNumber: 6613 },
] as const;

/** The card colour of each booklet number, as the browser writes it. */
export const bookletColors: Readonly<Record<number, string>> = {
  1: 'rgb(32, 83, 79)',
  2: 'rgb(105, 201, 254)',
  3: 'rgb(130, 109, 74)',
  4: 'rgb(167, 103, 11)',
  5: 'rgb(145, 174, 216)',
  6: 'rgb(0, 61, 123)',
};

export type Reading = {
  readonly mainTitle: string;
  readonly subTitle: string;
  readonly tbookSeqNo: number;
  readonly tbookChSeqNo: number;
};

export type HomeAnswers = {
  readonly reading: Reading;
  readonly verse: string;
  readonly notice: { readonly message: string; readonly backgroundColor: string };
};

/**
 * Matches on the path alone, so a query string makes no difference, and passes over failed
 * responses: if no successful one follows, the wait times out.
 */
const answerOf = (page: Page, path: string): Promise<Response> =>
  page.waitForResponse((response) => new URL(response.url()).pathname === path && response.ok());

/** Waits for the home page's first answers (start listening before the page loads). */
export function homeAnswers(page: Page): () => Promise<HomeAnswers> {
  // The three waits begin here, before the returned function is called, because `waitForResponse`
  // does not see responses that have already arrived.
  const answers = Promise.all([
    answerOf(page, '/dovelin/audio'),
    answerOf(page, '/dovelin/todayverse'),
    answerOf(page, '/dovelin/notice'),
  ]);
  return async () => {
    const [reading, verse, notice] = await answers;
    return { reading: await reading.json(), verse: (await verse.json()).TODAY_VERSE, notice: await notice.json() };
  };
}

export function homeScreen(page: Page): Locator {
  return page.getByTestId('home-screen');
}

export function todayCard(page: Page): Locator {
  return page.getByTestId('today-card');
}

/** "Chapter n" in the language, a blank and the chapter's title. */
export function chapterLine(language: SeededLanguage, reading: Reading): string {
  return `${seededText(language, 'dove_제d장').replace('{}', String(reading.tbookChSeqNo))} ${reading.subTitle}`;
}

/** Expects the notice, today's card in its booklet colour with its chapter line, the verse and the five rows. */
export async function expectHomePage(page: Page, language: SeededLanguage, answers: HomeAnswers): Promise<void> {
  const banner = page.getByTestId('notice-banner');
  await expect(banner).toHaveText(answers.notice.message);
  await expect(banner).toHaveCSS('background-color', hexToRgb(answers.notice.backgroundColor));
  const card = todayCard(page);
  // A booklet number missing from the table gives a text no computed colour equals, so the check
  // fails instead of being skipped.
  await expect(card).toHaveCSS('background-color', bookletColors[answers.reading.tbookSeqNo] ?? 'unknown booklet');
  await expect(card.getByTestId('today-card-chapter')).toHaveText(chapterLine(language, answers.reading));
  await expect(card).toContainText(answers.reading.mainTitle);
  // The verse arrives as "text@reference". The two parts are checked separately, and the "@"
  // itself is not expected on the page.
  const [verse, reference] = answers.verse.split('@');
  const verseBlock = page.getByTestId('today-verse');
  await expect(verseBlock).toContainText(seededText(language, 'dove_오늘의말씀'));
  await expect(verseBlock).toContainText(verse ?? 'no verse');
  await expect(verseBlock).toContainText(reference ?? 'no reference');
  // Given an array, `toHaveText` also checks the number and order of the buttons, so an extra or
  // moved row fails.
  await expect(page.getByTestId('about-pray-list').getByRole('button')).toHaveText(
    aboutPrayRows.map((row) => seededText(language, row.titleKey)),
  );
}

export function articleRow(page: Page, language: SeededLanguage, titleKey: string): Locator {
  return page.getByTestId('about-pray-list').getByRole('button', { name: seededText(language, titleKey), exact: true });
}

/**
 * Browsers report computed colours as "rgb(r, g, b)", so a hex value must be converted before
 * comparing. It needs all six digits: "#20534F" gives "rgb(32, 83, 79)".
 */
function hexToRgb(hex: string): string {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return `rgb(${(value >> 16) & 0xff}, ${(value >> 8) & 0xff}, ${value & 0xff})`;
}
