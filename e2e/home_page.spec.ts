/*
 * Checks the home tab against the answers the service gave for it, in English and in Korean.
 * `openHomePage` signs in and hands back those answers, and later steps compare the page with them
 * again after a refresh, good or bad. `readArticle` takes its expected title and texts from the
 * service too, so apart from the interface labels little wording is fixed here.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { pullToRefresh } from './support/daily_habit';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  aboutPrayRows,
  articleRow,
  expectHomePage,
  homeAnswers,
  homeScreen,
  todayCard,
  type HomeAnswers,
} from './support/home_page';
import { keepScreenshot, signInAndCreatePin } from './support/journey_steps';
import { recordPageErrors } from './support/page_errors';
import { seededText, type SeededLanguage } from './support/seed_texts';

const pin = '1234';

/** Signs in as a newcomer and waits for the home page with the answers it was built from. */
async function openHomePage(page: Page, language: SeededLanguage): Promise<HomeAnswers> {
  // Set up before signing in, because the home page asks for its data as soon as the main screen
  // opens. The returned function is awaited afterwards, when there is something to collect.
  const answers = homeAnswers(page);
  await signInAndCreatePin(page, demoAccount, pin, language);
  const shown = await answers();
  await expectHomePage(page, language, shown);
  return shown;
}

/**
 * The fields used from an article's answer. The type is only declared for the JSON, not checked at
 * run time.
 */
type Article = { readonly TITLE: string; readonly CONTENTS: string };

/**
 * Returns the text inside each bare `tag` element, in order, with inner tags removed so that it
 * can be compared with rendered text. For the tag "p", "<p>Pray <b>daily</b></p><p>Amen</p>" gives
 * "Pray daily" and "Amen". A tag with attributes, or content with a line break in it, is not
 * matched.
 */
function textsOf(html: string, tag: string): string[] {
  return [...html.matchAll(new RegExp(`<${tag}>(.*?)</${tag}>`, 'g'))].map((match) =>
    (match[1] ?? '').replace(/<[^>]+>/g, ''),
  );
}

/** Opens an article from its row, checks its title, picture and body, and closes it with the back button. */
async function readArticle(page: Page, language: SeededLanguage, row: (typeof aboutPrayRows)[number]) {
  const article: Article = await (
    await page.request.get(`/dovelin/aboutpray/${row.articleNumber}?language_gb_sn=${language}`)
  ).json();
  await articleRow(page, language, row.titleKey).click();
  const dialog = page.getByRole('dialog', { name: article.TITLE });
  await expect(dialog.getByRole('heading', { name: article.TITLE, exact: true })).toBeVisible();
  // The picture's number follows from the article's: article 6610 must show the picture
  // "prayer_2", exactly once.
  await expect(dialog.locator(`[style*="prayer_${row.articleNumber - 6608}"]`)).toHaveCount(1);
  for (const paragraph of textsOf(article.CONTENTS, 'p')) await expect(dialog).toContainText(paragraph);
  // With an array, each text must be found in a list item of its own, in the same order.
  await expect(dialog.getByRole('listitem')).toContainText(textsOf(article.CONTENTS, 'li'));
  // An empty fallback would be contained in any text and so prove nothing; these words fail the
  // check unless the article holds them.
  await expect(dialog).toContainText(textsOf(article.CONTENTS, 'em')[0] ?? 'a reference');
  // The container transform has ended once the body is drawn: the view covers the screen.
  await expect.poll(async () => (await dialog.boundingBox())?.height).toBe(page.viewportSize()?.height);
  await expectAccessible(page, `article ${row.articleNumber} (${language})`);
  await keepScreenshot(page, `i10_article_${row.articleNumber}_${language}`);
  await dialog.getByRole('button', { name: seededText(language, 'str_newsong_뒤로'), exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(articleRow(page, language, row.titleKey)).toBeVisible();
}

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('the home tab shows the notice, today’s card, the verse and the articles; the card plays the reading', async ({
    page,
  }) => {
    const answers = await openHomePage(page, 'en');
    await expect(page.getByTestId('logo-header-nickname')).toHaveText('믿음이');
    await expectAccessible(page, 'home page');
    await keepScreenshot(page, 'i10_home_en');
    await homeScreen(page)
      .getByRole('heading', { name: seededText('en', 'dove_기도'), exact: true })
      .scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'i10_home_rows_en');

    const play = todayCard(page).getByTestId('audio-play-button');
    await play.click();
    await expect(page.getByTestId('bottom-audio-player')).toBeVisible();
    // The button's name tells the state: "pause" while the reading plays, "play" once the second
    // click has stopped it.
    await expect(play).toHaveAccessibleName(seededText('en', 'dove_일시정지'));
    await expect(page.getByTestId('audio-title')).toHaveText(answers.reading.mainTitle);
    // The reading plays: its position moves on.
    await expect(page.getByTestId('audio-current-time')).not.toHaveText('0:00', { timeout: 15_000 });
    await expectAccessible(page, 'home page with the player bar');
    await keepScreenshot(page, 'i10_home_playing_en');
    await play.click();
    await expect(play).toHaveAccessibleName(seededText('en', 'dove_재생'));
  });

  test('each article opens over the whole screen and goes back into its row', async ({ page }) => {
    await openHomePage(page, 'en');
    for (const row of aboutPrayRows) await readArticle(page, 'en', row);
  });

  test('a tap on today’s card opens the today page', async ({ page }) => {
    await openHomePage(page, 'en');
    // The card holds the play button as well, so the first button in it is taken explicitly.
    await todayCard(page).getByRole('button').first().click();
    await expect(page.getByTestId('home-sub-tab-today')).toHaveAttribute('aria-selected', 'true');
  });

  test('pulling the page down loads it again and keeps what it shows', async ({ page }) => {
    const answers = await openHomePage(page, 'en');
    const loads: string[] = [];
    // Listening starts only once the page is complete, so nothing but the refresh is counted.
    // Query strings, repeats and order are dropped before comparing, while a request to any
    // further path would make the lists differ.
    page.on('request', (request) => loads.push(new URL(request.url()).pathname));
    await pullToRefresh(page, homeScreen(page));
    await expect
      .poll(() => [...new Set(loads)].sort())
      .toEqual(['/dovelin/audio', '/dovelin/notice', '/dovelin/todayverse', '/dovelin/user/record']);
    await expectHomePage(page, 'en', answers);
  });

  test('bad answers to a refresh leave the reading and the notice as they were', async ({ page }) => {
    const errors = recordPageErrors(page);
    const answers = await openHomePage(page, 'en');
    // Each round spoils both answers in a different way: an error status, an empty body, or valid
    // JSON of the wrong shape. After each one the page must still show the first, good answers.
    const badAnswers = [
      { audio: { status: 500, body: '{"error":"boom"}' }, notice: { status: 200, body: '{"message":5}' } },
      { audio: { status: 200, body: '' }, notice: { status: 500, body: '' } },
      { audio: { status: 200, body: '{"audioUrl":1,"tomorrowAudioInfo":"x"}' }, notice: { status: 200, body: '[]' } },
    ];
    for (const bad of badAnswers) {
      await page.route('**/dovelin/audio?*', (route) =>
        route.fulfill({ ...bad.audio, contentType: 'application/json' }),
      );
      await page.route('**/dovelin/notice?*', (route) =>
        route.fulfill({ ...bad.notice, contentType: 'application/json' }),
      );
      // The wait is created before the pull, since a response arriving earlier than the wait would
      // be missed. Without it the comparison could run on the untouched page and pass too soon.
      const refreshed = page.waitForResponse((response) => response.url().includes('/dovelin/notice'));
      await pullToRefresh(page, homeScreen(page));
      await refreshed;
      await expectHomePage(page, 'en', answers);
      // Removes this round's handlers, so the next round starts without them and the last refresh
      // gets the real reading and notice.
      await page.unrouteAll();
    }
    // A verse that cannot be read is no verse: the block goes away, the rest stays.
    await page.route('**/dovelin/todayverse?*', (route) => route.fulfill({ status: 200, body: '' }));
    await pullToRefresh(page, homeScreen(page));
    await expect(page.getByTestId('today-verse')).toHaveCount(0);
    await expect(todayCard(page)).toBeVisible();
    // The browser itself logs "Failed to load resource" for the error statuses served above, so
    // those entries are expected. Anything else means a bad answer caused an error in the page.
    expect(errors.filter((error) => !error.includes('Failed to load resource'))).toEqual([]);
  });
});

test.describe('in Korean', () => {
  test.use({ locale: 'ko-KR' });

  test('the home tab and an article read in Korean', async ({ page }) => {
    await openHomePage(page, 'ko');
    await expectAccessible(page, 'home page (ko)');
    await keepScreenshot(page, 'i10_home_ko');
    await readArticle(page, 'ko', aboutPrayRows[2]);
    await readArticle(page, 'ko', aboutPrayRows[4]);
  });
});
