/*
 * Follows a prayer topic's reminder through four journeys: firing at its time, keeping to chosen
 * weekdays, surviving a sign-out, and being kept while notifications are refused. Results are read
 * in up to three places: the screen, the repeating list in localStorage, and the notifications
 * recorded inside the page. The first two journeys run on an installed page clock, which
 * `fastForwardTo` moves to the moment under test; the other two leave the clock alone. Recording,
 * permissions and clock are set up before sign-in, so the app starts with them in place.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { keepScreenshot, signInAndCreatePin } from './support/journey_steps';
import { mainTab, settingsTabIndex } from './support/main_tabs';
import { recordNotifications, shownNotifications } from './support/reminders';
import { seededText } from './support/seed_texts';

const en = (key: string) => seededText('en', key);
const myPrayerTabIndex = 1;
const title = 'Pray for my neighbour Grace';
/** Where the web notification adapter keeps the repeating reminders. */
const repeatingRemindersKey = 'dovelin.web.repeatingReminders';

// The zone matches the +09:00 offset in the moments below, so 7:30 picked on the wheels and
// 07:30+09:00 are the same instant, although the texts are English.
test.use({ locale: 'en-US', timezoneId: 'Asia/Seoul', serverIsolation: 'fresh' });

/**
 * A missing key gives null, not an empty list, so a check against [] passes only when a list was
 * written and then emptied.
 */
const repeatingReminders = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as unknown, repeatingRemindersKey);
const hourMs = 60 * 60 * 1000;
/** Moves the page's clock on to a moment (the journey's steps take time of their own before it). */
async function fastForwardTo(page: Page, moment: string): Promise<void> {
  // The time is read inside the page because Node's clock is not the installed one. With the page
  // at 06:00:40 and a moment of 07:29:59, the jump is 5,359 s. The moment must lie ahead of the
  // page's clock.
  const now = await page.evaluate(() => Date.now());
  await page.clock.fastForward(Date.parse(moment) - now);
}
/**
 * The locator is resolved anew at each use, so it still finds the row after the detail screen has
 * been opened and closed.
 */
const topicRow = (page: Page) =>
  page.getByTestId('my-prayer-row').filter({ has: page.getByText(title, { exact: true }) });

test('a topic reminder set for 07:30 fires at 07:30 with the title, and not after the topic is answered', async ({
  page,
  context,
}) => {
  // An init script takes effect on page loads that follow it, so this has to come before the app
  // is opened; notifications from an earlier load would go unrecorded.
  await recordNotifications(page);
  await context.grantPermissions(['notifications']);
  // Installed before sign-in so that the app's timers are set on this clock. It keeps running on
  // its own afterwards, which is why later jumps are measured from the page's current time.
  await page.clock.install({ time: new Date('2026-05-14T06:00:00+09:00') });
  await signInAndCreatePin(page, demoAccount, '1234', 'en');
  await mainTab(page, 'en', myPrayerTabIndex).click();
  await page.getByTestId('my_prayer_empty_box_add_btn').click();
  await page.getByTestId('my-prayer-add-input').fill(title);
  await page.getByTestId('my-prayer-add-input').press('Enter');
  await topicRow(page).getByTestId('my-prayer-row-title').click();

  // A new reminder is every day, at the time picked on the settings' wheels.
  const detail = page.getByTestId('my-prayer-detail-screen');
  const section = detail.getByTestId('topic-reminder');
  await section.getByRole('button', { name: en('dove_알림추가'), exact: true }).click();
  const picker = page.getByTestId('time-picker');
  await expect(picker).toBeVisible();
  await picker.getByTestId('Hour-7').click();
  await picker.getByTestId('Minute-30').click();
  await picker.getByTestId('AM/PM-AM').click();
  await picker.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(picker).toHaveCount(0);
  await expect(section.getByTestId('topic-reminder-time')).toContainText('7:30');
  // Wednesday stands as a sample of the single days: choosing every day also shows the separate
  // weekday boxes as checked.
  await expect(section.getByRole('checkbox', { name: en('dove_매일'), exact: true })).toBeChecked();
  await expect(section.getByRole('checkbox', { name: 'Wednesday', exact: true })).toBeChecked();
  await keepScreenshot(page, 'topic_reminder_detail');
  await expectAccessible(page, 'topic detail with its reminder');
  await page.emulateMedia({ colorScheme: 'dark' });
  await keepScreenshot(page, 'topic_reminder_detail_dark');
  // Back to light, so the remaining screenshots and accessibility checks are not made in the dark
  // scheme.
  await page.emulateMedia({ colorScheme: 'light' });

  // Shown on the topic's row too.
  await detail.getByTestId('my-prayer-detail-back').click();
  const rowReminder = topicRow(page).getByTestId('my-prayer-row-reminder');
  await expect(rowReminder).toContainText(`${en('dove_기도알림')} 7:30`);
  await expect(rowReminder).toContainText(en('dove_매일'));
  await keepScreenshot(page, 'topic_reminder_row');
  await expectAccessible(page, 'topic list with a reminder');
  // The array must hold exactly one entry, so an every-day reminder is a single repeating entry
  // and not seven. Other fields of the entry are left open by `objectContaining`.
  expect(await repeatingReminders(page)).toEqual([
    expect.objectContaining({ title, hour: 7, minute: 30, channelId: 'localPushGroup' }),
  ]);

  // Nothing a second early; the title at 07:30.
  await fastForwardTo(page, '2026-05-14T07:29:59+09:00');
  expect(await shownNotifications(page)).toEqual([]);
  await fastForwardTo(page, '2026-05-14T07:30:00+09:00');
  // Polled because the notification may appear shortly after the clock jumps. The whole list is
  // compared, so a second copy would fail too.
  await expect.poll(() => shownNotifications(page)).toEqual([{ title, body: en('dove_기도제목을놓고기도할시간') }]);

  // Answered: the reminder is gone from the row, the detail and the scheduler, and the next 07:30 stays quiet.
  await topicRow(page).getByTestId('my-prayer-row-title').click();
  await detail.getByTestId('my-prayer-detail-done').click();
  const popup = page.getByTestId('my-prayer-done-popup');
  await expect(popup).toBeVisible({ timeout: 5000 });
  await popup.click();
  await expect(popup).toBeHidden();
  await expect(detail.getByTestId('topic-reminder')).toHaveCount(0);
  await expect.poll(() => repeatingReminders(page)).toEqual([]);
  await fastForwardTo(page, '2026-05-15T07:30:00+09:00');
  // The one entry is the notification from the 14th. The recorded list lives in the page's window
  // and would start empty after a reload, so the journey must stay on the same page load.
  expect(await shownNotifications(page)).toHaveLength(1);
});

test('chosen weekdays remind only on those days, and a removed reminder stops', async ({ page, context }) => {
  await recordNotifications(page);
  await context.grantPermissions(['notifications']);
  // A Thursday.
  await page.clock.install({ time: new Date('2026-05-14T06:00:00+09:00') });
  await signInAndCreatePin(page, demoAccount, '1234', 'en');
  await mainTab(page, 'en', myPrayerTabIndex).click();
  await page.getByTestId('my_prayer_empty_box_add_btn').click();
  await page.getByTestId('my-prayer-add-input').fill(title);
  await page.getByTestId('my-prayer-add-input').press('Enter');
  await topicRow(page).getByTestId('my-prayer-row-title').click();
  const section = page.getByTestId('my-prayer-detail-screen').getByTestId('topic-reminder');
  await section.getByRole('button', { name: en('dove_알림추가'), exact: true }).click();
  // Done is pressed without turning the wheels, which leaves the picker's starting time of 07:00.
  await page.getByTestId('time-picker').getByRole('button', { name: 'Done', exact: true }).click();

  // Every day at 07:00, then Saturday alone: unchoosing the others one by one.
  for (const day of ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday']) {
    await section.getByRole('checkbox', { name: day, exact: true }).click();
    // Waiting for the box to clear lets one change settle before the next day is clicked.
    await expect(section.getByRole('checkbox', { name: day, exact: true })).not.toBeChecked();
  }
  // The last day cannot be unchosen.
  await section.getByRole('checkbox', { name: 'Saturday', exact: true }).click();
  await expect(section.getByRole('checkbox', { name: 'Saturday', exact: true })).toBeChecked();
  await expect(section.getByRole('checkbox', { name: en('dove_매일'), exact: true })).not.toBeChecked();
  await expectAccessible(page, 'topic reminder on one weekday');

  // Thursday and Friday 07:00 pass in silence; Saturday 07:00 reminds.
  await fastForwardTo(page, '2026-05-16T06:59:59+09:00');
  expect(await shownNotifications(page)).toEqual([]);
  await fastForwardTo(page, '2026-05-16T07:00:00+09:00');
  await expect.poll(() => shownNotifications(page)).toHaveLength(1);

  await section.getByRole('button', { name: en('dove_알림삭제'), exact: true }).click();
  // The returning add button marks the removal as finished on screen, which matters because the
  // storage check after it reads once without polling.
  await expect(section.getByRole('button', { name: en('dove_알림추가'), exact: true })).toBeVisible();
  expect(await repeatingReminders(page)).toEqual([]);
  // Seven days from just after Saturday 07:00 ends just past the following Saturday 07:00, so a
  // reminder still scheduled would have come due.
  await page.clock.fastForward(7 * 24 * hourMs);
  expect(await shownNotifications(page)).toHaveLength(1);
});

test('sign-out takes the topic reminders off this device; the next sign-in of the account brings them back', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await signInAndCreatePin(page, demoAccount, '1234', 'en');
  await mainTab(page, 'en', myPrayerTabIndex).click();
  await page.getByTestId('my_prayer_empty_box_add_btn').click();
  await page.getByTestId('my-prayer-add-input').fill(title);
  await page.getByTestId('my-prayer-add-input').press('Enter');
  await topicRow(page).getByTestId('my-prayer-row-title').click();
  await page.getByRole('button', { name: en('dove_알림추가'), exact: true }).click();
  await page.getByTestId('time-picker').getByRole('button', { name: 'Done', exact: true }).click();
  await page.getByTestId('my-prayer-detail-back').click();
  await expect(topicRow(page).getByTestId('my-prayer-row-reminder')).toBeVisible();
  // Waits until the entry is really stored; otherwise the empty list after sign-out would not show
  // that signing out removed it.
  await expect.poll(async () => ((await repeatingReminders(page)) as unknown[]).length).toBe(1);

  await mainTab(page, 'en', settingsTabIndex).click();
  await page.getByRole('button', { name: en('dove_로그아웃'), exact: true }).click();
  await page.getByTestId('bottom-sheet').getByText(en('btn_yes'), { exact: true }).click();
  await expect.poll(() => repeatingReminders(page)).toEqual([]);

  await signInAndCreatePin(page, demoAccount, '1234', 'en');
  await mainTab(page, 'en', myPrayerTabIndex).click();
  await expect(topicRow(page).getByTestId('my-prayer-row-reminder')).toBeVisible();
  // Nobody sets the reminder again after the second sign-in, so the same title and the untouched
  // 07:00 must come from what was kept for the account.
  await expect.poll(() => repeatingReminders(page)).toEqual([expect.objectContaining({ title, hour: 7, minute: 0 })]);
});

test('with notifications refused, the reminder is kept and says why it cannot remind, and how to allow it', async ({
  page,
  context,
}) => {
  // Drops any permission granted to the context, so adding the reminder runs into a refusal.
  await context.clearPermissions();
  await signInAndCreatePin(page, demoAccount, '1234', 'en');
  await mainTab(page, 'en', myPrayerTabIndex).click();
  await page.getByTestId('my_prayer_empty_box_add_btn').click();
  await page.getByTestId('my-prayer-add-input').fill(title);
  await page.getByTestId('my-prayer-add-input').press('Enter');
  await topicRow(page).getByTestId('my-prayer-row-title').click();
  // Headless Chromium refuses the prompt, as a user who blocks notifications does.
  await page.getByRole('button', { name: en('dove_알림추가'), exact: true }).click();
  await page.getByTestId('time-picker').getByRole('button', { name: 'Done', exact: true }).click();

  const reason = page.getByTestId('topic-reminder').getByTestId('reminder-not-allowed');
  // The alert role lets screen readers announce the reason when it appears, without the user
  // moving to it.
  await expect(reason).toHaveAttribute('role', 'alert');
  await expect(reason).toContainText(en('dove_알림이허용되지않아알림을'));
  await expect(reason).toContainText(en('dove_브라우저의사이트설정'));
  // The time stays visible next to the reason, which shows that the refusal did not discard the
  // reminder.
  await expect(page.getByTestId('topic-reminder-time')).toBeVisible();
  await keepScreenshot(page, 'topic_reminder_not_allowed');
  await expectAccessible(page, 'topic reminder with notifications refused');
});
