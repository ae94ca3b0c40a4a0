/*
 * Builds up a known state with good answers, one chapter marked as listened to, and then refreshes
 * the home page under several sets of bad answers. After each set the chapter line, tomorrow's
 * titles, the listening button and the total of days must read as they did before. Errors are
 * gathered through the whole run and judged once at the end.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { listeningButton, openHomeSubTab, pullToRefresh } from './support/daily_habit';
import { expect, test } from './support/fixtures';
import { signInAndCreatePin } from './support/journey_steps';
import { recordPageErrors } from './support/page_errors';
import { seededText } from './support/seed_texts';

const en = (key: string) => seededText('en', key);

test.use({ locale: 'en-US', serverIsolation: 'fresh' });

/**
 * The body is plain text, so a scenario can also send something that does not parse as JSON.
 */
type Answer = { readonly status: number; readonly body: string };
const json = (value: unknown, status = 200): Answer => ({ status, body: JSON.stringify(value) });

// What the daily services might answer when something goes wrong on their side.
const scenarios: readonly { readonly name: string; readonly answers: Readonly<Record<string, Answer>> }[] = [
  {
    name: 'server errors',
    answers: {
      audio: json({ error: 'down' }, 500),
      record: json({ error: 'down' }, 500),
      notice: json({ error: 'down' }, 500),
      todayverse: json({ error: 'down' }, 500),
    },
  },
  {
    name: 'wrong types',
    answers: {
      audio: json({ audioUrl: 1, mainTitle: [], subTitle: {}, tbookSeqNo: '1', tbookChSeqNo: true }),
      record: json([{ yyyymmdd: 20250101 }]),
      notice: json({ message: 1, isOpen: 'yes', backgroundColor: 2, startDt: 3, endDt: 4 }),
      todayverse: json({ TODAY_VERSE: 7 }),
    },
  },
  {
    name: 'missing members',
    answers: { audio: json({ mainTitle: 'Only a title' }), record: json([{}]), notice: json({}), todayverse: json({}) },
  },
  {
    name: 'bodies that are no JSON',
    answers: {
      audio: { status: 200, body: '<html>' },
      record: { status: 200, body: 'nope' },
      notice: { status: 200, body: '{' },
      todayverse: { status: 200, body: '' },
    },
  },
];

async function answerBadly(page: Page, answers: Readonly<Record<string, Answer>>): Promise<void> {
  // The pattern allows a query string after the name but no longer path, so other requests go to
  // the server untouched.
  await page.route(/\/dovelin\/(audio|notice|todayverse|user\/record)(\?|$)/, (route) => {
    const path = new URL(route.request().url()).pathname;
    // The last part of the path picks the answer: /dovelin/todayverse gives "todayverse".
    const name = path.endsWith('/user/record') ? 'record' : (path.split('/').pop() ?? '');
    const answer = answers[name];
    if (!answer) return route.continue();
    // The content type says JSON even for a body such as "<html>", so the app meets the bad body
    // where it expects JSON.
    return route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body });
  });
}

test('bad answers from the daily services leave the pages as they were, without a crash', async ({ page }) => {
  // Recording starts before sign-in so that errors from the first load are caught too.
  const errors = recordPageErrors(page);
  await signInAndCreatePin(page, demoAccount, '8642', 'en');
  await openHomeSubTab(page, 'today');
  // This single listening is what makes the total 1 in every round below.
  await listeningButton(page).click();
  await expect(listeningButton(page)).toHaveText(en('dove_청취완료'));
  // These texts come from good answers and are what each round is compared with.
  const chapter = await page.getByTestId('today-chapter-line').textContent();
  const tomorrow = await page.getByTestId('tomorrow-book-titles').textContent();

  for (const scenario of scenarios) {
    await answerBadly(page, scenario.answers);
    await openHomeSubTab(page, 'home');
    const heading = page.getByRole('heading', { name: en('dove_오늘의기도'), exact: true });
    await expect(heading).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(400);
    // The wait is set up before the pull; started afterwards, it could miss a quick response.
    const answered = page.waitForResponse(/\/dovelin\/user\/record$/);
    await pullToRefresh(page, heading);
    await answered;
    // Only the record response is awaited above, so this pause gives the other answers time to
    // arrive and be handled.
    await page.waitForTimeout(300);

    await openHomeSubTab(page, 'today');
    await expect(page.getByTestId('today-chapter-line'), scenario.name).toHaveText(chapter ?? '');
    await expect(page.getByTestId('tomorrow-book-titles'), scenario.name).toHaveText(tomorrow ?? '');
    await expect(listeningButton(page), scenario.name).toHaveText(en('dove_청취완료'));
    await openHomeSubTab(page, 'record');
    await expect(page.getByTestId('record-total'), scenario.name).toHaveText(en('dove_누적총0일').replace('{}', '1'));
    // Waiting for running handlers keeps one scenario's answers from reaching into the next.
    await page.unrouteAll({ behavior: 'wait' });
  }
  // The browser itself logs "Failed to load resource" for the 500 answers, which is expected here;
  // any other recorded error fails the test.
  expect(errors.filter((error) => !error.includes('Failed to load resource'))).toEqual([]);
});
