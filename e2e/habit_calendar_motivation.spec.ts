/*
 * Drives the listening habit in the browser from sign-in onward: the run of listened days with its
 * motivation pop-up, the record calendar, and what happens when the date changes while the app is
 * open. Each test takes one `now`, installs it as the page's clock before signing in, and derives
 * its calendar days from it with `dayText` in the same time zone as the browser, so seeded days,
 * expected texts and the page agree on what today is. Days travel as "YYYY-MM-DD" strings, which
 * `calendarDay` turns into a cell and `sheetDayName` into the words the sheet shows.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { enterPin } from './support/app';
import { expectAccessible } from './support/axe';
import {
  dayText,
  leaveAndReturn,
  listeningButton,
  openHomeSubTab,
  seedListenedDays,
  serverRecordDays,
  serverToken,
} from './support/daily_habit';
import { expect, test } from './support/fixtures';
import { keepScreenshot, mainBoxEntry, pinMessage, signInAndCreatePin } from './support/journey_steps';
import { readLocalStorageItem } from './support/local_storage';
import { seededLines, seededText } from './support/seed_texts';

// West of Greenwich: a calendar day that began at UTC midnight would be the day before here.
const timeZone = 'America/Los_Angeles';
const en = (key: string) => seededText('en', key);
const pin = '9753';

// The browser runs in the zone the tests pass to `dayText`; if the two differed, a day near
// midnight would be sought under the wrong date. The exact figures checked below, such as a run of
// 13 or a total of 1, also need a server without days recorded by another test.
test.use({ locale: 'en-US', timezoneId: timeZone, serverIsolation: 'fresh' });

const popup = (page: Page) => page.getByTestId('motivation-popup');
const sheet = (page: Page) => page.getByTestId('bottom-sheet');
const chapterLine = (page: Page) => page.getByTestId('today-chapter-line');

/** A day ("2025-03-10") as the record sheet names it in English. */
function sheetDayName(day: string): string {
  // Noon UTC, formatted in UTC, keeps the date whatever zone the test process runs in:
  // "2025-03-10" gives "Monday, March 10".
  return new Intl.DateTimeFormat('en', { weekday: 'long', day: 'numeric', month: 'long', timeZone: 'UTC' }).format(
    new Date(`${day}T12:00:00Z`),
  );
}

/** The cell of a day, paging the calendar back or forth to its month first. */
async function calendarDay(page: Page, day: string) {
  // A locator is looked up anew at each use, so it can be made before its month is on screen.
  const cell = page.getByTestId(`calendar-day-${day}`);
  const shownMonth = await page.getByTestId('calendar-month').textContent();
  const wanted = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long', timeZone: 'UTC' }).format(
    new Date(`${day}T12:00:00Z`),
  );
  // One click moves one month, so the day must lie in the shown month or the one beside it. The
  // direction is judged against the present moment, not against the month shown: a past day pages
  // back, a later one forward. Waiting for the new title keeps callers from touching a cell of the
  // old month.
  if (shownMonth !== wanted) {
    const forward = new Date(`${day}T12:00:00Z`) > new Date();
    await page.getByTestId(forward ? 'calendar-next' : 'calendar-previous').click();
    await expect(page.getByTestId('calendar-month')).toHaveText(wanted);
  }
  return cell;
}

test('a run of thirteen days and today brings the motivation pop-up once; the banner opens it again', async ({
  page,
  server,
}) => {
  const now = new Date();
  // The offsets run from -1 (i = 0) to -13 (i = 12). Today is left out, so the run stands at 13
  // until the test completes today's reading, which makes it 14.
  seedListenedDays(
    server.dataDir,
    demoAccount.id,
    Array.from({ length: 13 }, (_, i) => dayText(now, timeZone, -1 - i)),
  );
  await page.clock.install({ time: now });
  await signInAndCreatePin(page, demoAccount, pin, 'en');
  await openHomeSubTab(page, 'record');
  await expect(page.getByTestId('record-run')).toHaveText(en('dove_연속0일').replace('{}', '13'));
  await expect(page.getByTestId('motivation-banner')).toHaveCount(0);

  await openHomeSubTab(page, 'today');
  await listeningButton(page).click();
  await expect(popup(page)).toBeVisible();
  await expect(popup(page)).toHaveCount(1);
  await expect(popup(page)).toContainText('Those who wait on the Lord');
  for (const line of seededLines('en', 'dove_무단전재및재배포금지n저작권자'))
    await expect(popup(page)).toContainText(line);
  await expect(listeningButton(page)).toHaveText(en('dove_청취완료'));
  await expectAccessible(page, 'motivation pop-up');
  await keepScreenshot(page, 'i9-motivation-popup');

  // The veil does not close it; a tap on the card stores the message as confirmed, then closes it.
  await page.mouse.click(5, 5);
  await expect(popup(page)).toBeVisible();
  // The position counts from the pop-up's own top left corner, unlike the mouse click above, which
  // counts from the corner of the page.
  await popup(page).click({ position: { x: 60, y: 300 } });
  await expect(popup(page)).toHaveCount(0);
  expect(await readLocalStorageItem(page, mainBoxEntry('dovelin:motivation:alreadyConfirmedIndex'))).toBe(
    JSON.stringify({ type: 'number', value: 1 }),
  );

  // After a restart the load fetches the same message again, and it is not shown again.
  await page.reload();
  await expect(pinMessage(page, 'en', 'dove_비밀번호를입력해주세요')).toBeVisible();
  await enterPin(page, pin);
  await openHomeSubTab(page, 'record');
  await expect(page.getByTestId('record-run')).toHaveText(en('dove_연속0일').replace('{}', '14'));
  await expect(page.getByTestId('motivation-banner')).toBeVisible();
  // A check for absence passes at once, so the pause gives a late pop-up time to appear before it
  // is counted.
  await page.waitForTimeout(1000);
  await expect(popup(page)).toHaveCount(0);
  await expectAccessible(page, 'record page with the motivation banner');
  await keepScreenshot(page, 'i9-motivation-banner');

  await page.getByTestId('motivation-banner-button').click();
  await expect(popup(page)).toBeVisible();
  await page.getByTestId('motivation-popup-close').click();
  await expect(popup(page)).toHaveCount(0);
});

test('a missed day of the last week can be made up from the calendar, one two weeks ago cannot', async ({ page }) => {
  const now = new Date();
  await page.clock.install({ time: now });
  await signInAndCreatePin(page, demoAccount, pin, 'en');
  await openHomeSubTab(page, 'record');

  const threeDaysAgo = dayText(now, timeZone, -3);
  const cell = await calendarDay(page, threeDaysAgo);
  await expect(cell.getByTestId('day-badge-recordable')).toBeVisible();
  await cell.click();
  // The question names the day tapped.
  await expect(sheet(page)).toContainText(en('dove_0을청취완료하시겠어요').replace('{}', sheetDayName(threeDaysAgo)));
  await expect(cell).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, 'record sheet');
  await keepScreenshot(page, 'i9-record-sheet');
  await sheet(page).getByTestId('sheet-no').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(cell).toHaveAttribute('aria-pressed', 'false');

  // The server's list is compared as a whole after this second round, so it also proves that the
  // earlier "No" recorded nothing.
  await cell.click();
  await sheet(page).getByTestId('sheet-yes').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(cell.getByTestId('day-badge-listened')).toBeVisible();
  // The very day tapped, in the user's own time zone.
  expect(await serverRecordDays(page, await serverToken(page, demoAccount))).toEqual([threeDaysAgo]);
  await expect(page.getByTestId('record-total')).toHaveText(en('dove_누적총0일').replace('{}', '1'));

  const twoWeeksAgo = await calendarDay(page, dayText(now, timeZone, -14));
  await expect(twoWeeksAgo.getByTestId('day-badge-recordable')).toHaveCount(0);
  // A day that is too old can still be selected and released by tapping, but no sheet may follow.
  // The half second gives a wrongly opened one time to show.
  await twoWeeksAgo.click();
  await expect(twoWeeksAgo).toHaveAttribute('aria-pressed', 'true');
  await page.waitForTimeout(500);
  await expect(sheet(page)).toHaveCount(0);
  await twoWeeksAgo.click();
  await expect(twoWeeksAgo).toHaveAttribute('aria-pressed', 'false');
  await keepScreenshot(page, 'i9-record-calendar');
});

test('a new day while the app is open: the reading refreshes on return, and asks first while it plays', async ({
  page,
}) => {
  const now = new Date();
  await page.clock.install({ time: now });
  await signInAndCreatePin(page, demoAccount, pin, 'en');
  await openHomeSubTab(page, 'today');
  const firstDay = await chapterLine(page).textContent();
  // Builds the chapter line expected for a day from the service's own answer: the chapter label
  // with its number, a space, then the subtitle. `now` stays fixed while the page's clock is moved
  // on, so offset 1 is the day after the first jump and offset 2 the day after the second.
  const readingOn = async (offset: number) => {
    const day = dayText(now, timeZone, offset);
    const answer = await page.request.get(`/dovelin/audio?language_gb_sn=en&today=${day}&tomorrow=${day}`);
    const reading = (await answer.json()) as { tbookChSeqNo: number; subTitle: string };
    return `${en('dove_제d장').replace('{}', String(reading.tbookChSeqNo))} ${reading.subTitle}`;
  };
  expect(firstDay).toBe(await readingOn(0));

  // With nothing playing, the return to the foreground on the next day loads the new reading unasked.
  await page.clock.fastForward('24:00:00');
  await leaveAndReturn(page);
  await expect(chapterLine(page)).toHaveText(await readingOn(1));
  await expect(sheet(page)).toHaveCount(0);

  // While today's reading plays, the next day's return asks first; "No" keeps the reading and asks again next time.
  await page.getByTestId('today-book-image').getByTestId('audio-play-button').click();
  await expect(page.getByTestId('bottom-audio-player')).toBeVisible();
  await page.clock.fastForward('24:00:00');
  await leaveAndReturn(page);
  // The message spans several lines, and its first line is enough to recognise the question.
  await expect(sheet(page)).toContainText(en('dove_오늘의기도가업데이트되었습니다').split('\n')[0] ?? '');
  await expectAccessible(page, 'day-change sheet');
  await keepScreenshot(page, 'i9-day-change-sheet');
  await sheet(page).getByTestId('sheet-no').click();
  await expect(sheet(page)).toHaveCount(0);
  // The page's clock already stands two days on, yet the reading of offset 1 must stay, because
  // "No" was chosen.
  await expect(chapterLine(page)).toHaveText(await readingOn(1));

  // Two returns in a row must leave a single sheet: an unanswered question is not stacked on
  // another.
  await leaveAndReturn(page);
  await leaveAndReturn(page);
  await expect(sheet(page)).toHaveCount(1);
  await sheet(page).getByTestId('sheet-yes').click();
  await expect(sheet(page)).toHaveCount(0);
  await expect(chapterLine(page)).toHaveText(await readingOn(2));
});

test.describe('on a small phone', () => {
  // The low screen leaves little room, so the sheet would cover the lower calendar rows if the
  // page did not make way for it.
  test.use({ viewport: { width: 360, height: 640 } });

  test('the record sheet rises below the day tapped, never over it', async ({ page }) => {
    const now = new Date();
    await page.clock.install({ time: now });
    await signInAndCreatePin(page, demoAccount, pin, 'en');
    await openHomeSubTab(page, 'record');
    // Each recordable day of the last week, the lowest row included.
    for (const offset of [-1, -3, -6]) {
      const day = dayText(now, timeZone, offset);
      const cell = await calendarDay(page, day);
      await cell.click();
      await expect(sheet(page)).toContainText(sheetDayName(day));
      // Both boxes are measured again until the sheet and the page have settled. A missing box
      // throws, which counts as one more failed try and not as the end of the test.
      await expect(async () => {
        const [dayBox, sheetBox] = await Promise.all([cell.boundingBox(), sheet(page).boundingBox()]);
        if (dayBox === null || sheetBox === null) throw new Error('nothing to measure');
        expect(dayBox.y).toBeGreaterThanOrEqual(0);
        // The day's bottom edge may touch the sheet's top edge but not pass it: a cell at 200 with
        // a height of 44 needs a sheet starting at 244 or lower.
        expect(dayBox.y + dayBox.height).toBeLessThanOrEqual(sheetBox.y);
      }).toPass({ timeout: 5_000 });
      // The offset brings its own minus sign, so the names end in "phone-1", "phone-3" and
      // "phone-6".
      await keepScreenshot(page, `record-sheet-small-phone${offset}`);
      await sheet(page).getByTestId('sheet-no').click();
      await expect(sheet(page)).toHaveCount(0);
    }
  });
});
