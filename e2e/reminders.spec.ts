/*
 * Checks which reminders the app has scheduled when the switch is turned on, the time changed and
 * the switch turned off, with the page's clock set to chosen hours in Seoul. Each scenario fixes a
 * start time and a language and states the expected first day and labels. The tests work through
 * the settings page as a user does, then compare the pending reminders and the stored settings
 * with those values. The clock has to be installed before signing in, as the expected days are
 * counted from it.
 */
import type { Locator, Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { keepScreenshot, mainBoxEntry, signInAndCreatePin, storedText } from './support/journey_steps';
import { readLocalStorageItem } from './support/local_storage';
import { mainTab, settingsTabIndex } from './support/main_tabs';
import {
  readPendingReminders,
  reminderBodyKeys,
  reminderTitleKey,
  seoulInstant,
  useDistinctRandomDraws,
} from './support/reminders';
import { seededText, type SeededLanguage } from './support/seed_texts';

/**
 * Both the page's clock and the expected instants are built from this day, so changing it moves
 * them together.
 */
const day = '2026-05-14';

type Scenario = {
  /** Seoul wall-clock time the page's clock starts at, on `day`. */
  readonly clock: string;
  readonly locale: string;
  readonly language: SeededLanguage;
  /** The first day, counted from today, of the window at 22:00 and of the one at 07:05. */
  readonly firstDayAt2200: 0 | 1;
  /**
   * 0 when the time is still to come today, 1 when it has passed and the first reminder falls on
   * tomorrow.
   */
  readonly firstDayAt0705: 0 | 1;
  readonly keepsScreenshots: boolean;
  /** The language's clock: its day periods on a 12-hour clock, none on a 24-hour one. */
  readonly dayPeriods: { readonly am: string; readonly pm: string } | null;
  /** 22:00 and 07:05 as the settings show them. */
  readonly at2200: string;
  readonly at0705: string;
};

/**
 * The start times lie on either side of the two reminder times. 06:30 is before 07:05 and 22:00,
 * so both windows start today; 21:00 lies between them, so only 07:05 moves to tomorrow; 23:00 is
 * after both. The German entry repeats 23:00 to cover the 24-hour clock.
 */
const scenarios: readonly Scenario[] = [
  {
    clock: '06:30',
    locale: 'ko-KR',
    language: 'ko',
    firstDayAt2200: 0,
    firstDayAt0705: 0,
    keepsScreenshots: false,
    dayPeriods: { am: '오전', pm: '오후' },
    at2200: '오후 10:00',
    at0705: '오전 7:05',
  },
  {
    clock: '21:00',
    locale: 'ko-KR',
    language: 'ko',
    firstDayAt2200: 0,
    firstDayAt0705: 1,
    keepsScreenshots: true,
    dayPeriods: { am: '오전', pm: '오후' },
    at2200: '오후 10:00',
    at0705: '오전 7:05',
  },
  {
    clock: '23:00',
    locale: 'en-US',
    language: 'en',
    firstDayAt2200: 1,
    firstDayAt0705: 1,
    keepsScreenshots: true,
    dayPeriods: { am: 'AM', pm: 'PM' },
    at2200: '10:00 PM',
    at0705: '7:05 AM',
  },
  {
    clock: '23:00',
    locale: 'de-DE',
    language: 'de',
    firstDayAt2200: 1,
    firstDayAt0705: 1,
    keepsScreenshots: false,
    dayPeriods: null,
    at2200: '22:00',
    at0705: '7:05',
  },
];

/** The wheels show 22:00 on the language's clock, and 07:05 is picked on them. */
async function expectAt2200ThenPick0705(picker: Locator, scenario: Scenario): Promise<void> {
  const wheel = (name: string) => picker.getByRole('slider', { name, exact: true });
  const periods = scenario.dayPeriods;
  // 22:00 reads `10` on a 12-hour wheel, with the period on a wheel of its own, and `22` on a
  // 24-hour one.
  await expect(wheel('Hour')).toHaveAttribute('aria-valuetext', periods ? '10' : '22');
  await expect(wheel('Minute')).toHaveAttribute('aria-valuetext', '00');
  if (periods) await expect(wheel('AM/PM')).toHaveAttribute('aria-valuetext', periods.pm);
  else await expect(wheel('AM/PM')).toHaveCount(0);
  // The test ids carry the wheel's label, and only the 24-hour wheel pads the hour: `Hour-7`
  // against `Hour-07`. The German settings line still shows `7:05` without the zero.
  await picker.getByTestId(periods ? 'Hour-7' : 'Hour-07').click();
  await picker.getByTestId('Minute-05').click();
  // The period wheel stands at the afternoon from 22:00, so without this step the hour 7 would
  // mean 19:05.
  if (periods) await picker.getByTestId(`AM/PM-${periods.am}`).click();
  await expect(wheel('Hour')).toHaveAttribute('aria-valuetext', periods ? '7' : '07');
  await expect(wheel('Minute')).toHaveAttribute('aria-valuetext', '05');
  if (periods) await expect(wheel('AM/PM')).toHaveAttribute('aria-valuetext', periods.am);
}

// With the permission granted from the start, turning the switch on is not held up by a refusal.
test.use({ timezoneId: 'Asia/Seoul', permissions: ['notifications'] });

const storedBool = (value: boolean) => JSON.stringify({ type: 'bool', value });

/** Expects one reminder per day from `firstDay` to today + 6 at the wall-clock time, in the UI language. */
async function expectReminders(page: Page, language: SeededLanguage, firstDay: 0 | 1, hour: number, minute: number) {
  // The window always ends at today + 6, so a later start makes it shorter: `firstDay` 0 gives the
  // offsets 0 to 6, seven reminders, and 1 gives 1 to 6, six reminders.
  const days = Array.from({ length: 7 - firstDay }, (_, i) => firstDay + i);
  const instants = days.map((offset) => seoulInstant(day, offset, hour, minute));
  // While nothing is stored the helper gives null and `?.` turns that into undefined, which does
  // not match, so the poll goes on. The comparison covers order and number too, so a reminder left
  // from an earlier time would fail it.
  await expect.poll(async () => (await readPendingReminders(page))?.map((reminder) => reminder.at)).toEqual(instants);

  const pending = (await readPendingReminders(page)) ?? [];
  const bodies = reminderBodyKeys.map((key) => seededText(language, key));
  for (const reminder of pending) {
    expect(reminder.title).toBe(seededText(language, reminderTitleKey));
    // Any of the known bodies will do, as which one a day gets is not fixed here.
    expect(bodies).toContain(reminder.body);
    expect(reminder.channelId).toBe('localPushGroup');
  }
  // A set drops duplicates, so two reminders sharing an id would make it smaller than the list,
  // for example 5 against 6.
  expect(new Set(pending.map((reminder) => reminder.id)).size).toBe(pending.length);
}

for (const scenario of scenarios) {
  test.describe(`with the clock at ${scenario.clock} in Seoul, in ${scenario.locale}`, () => {
    test.use({ locale: scenario.locale });

    test('the reminder switch, its pop-up and the time picker schedule the rolling week', async ({ page }) => {
      const { language } = scenario;
      const tr = (key: string) => seededText(language, key);
      await useDistinctRandomDraws(page);
      // The explicit offset ties the start to Seoul whatever zone the test machine is in: 23:00
      // there is 14:00 UTC on the same day.
      await page.clock.install({ time: new Date(`${day}T${scenario.clock}:00+09:00`) });
      await signInAndCreatePin(page, demoAccount, '1234', language);
      await mainTab(page, language, settingsTabIndex).click();

      const reminderSwitch = page.getByRole('switch', { name: tr('dove_알림설정'), exact: true });
      const timeLine = page.getByTestId('push-time');
      await expect(reminderSwitch).not.toBeChecked();
      await expect(timeLine).toHaveCount(0);
      // Null means that no list has been stored yet. After the switch has been on and off again,
      // an empty list is expected instead.
      expect(await readPendingReminders(page)).toBeNull();

      await reminderSwitch.click();
      const popup = page.getByTestId('push-confirm-popup');
      await expect(popup.getByText(tr('dove_오늘의기도청취를하지않았을경우'))).toBeVisible();
      await expect(popup.getByText(tr('dove_※시간을설정하지않으면1000'))).toBeVisible();
      if (scenario.keepsScreenshots) await keepScreenshot(page, 'reminder_popup');
      await expectAccessible(page, 'reminder pop-up');
      await popup.click();
      await expect(popup).toHaveCount(0);
      await expect(reminderSwitch).toBeChecked();
      // The edit label follows the time directly because `toHaveText` reads the line's nested
      // texts as one. It also folds runs of white space, so the two spaces count as one.
      await expect(timeLine).toHaveText(`${tr('dove_시간')}  ${scenario.at2200}${tr('dove_편집')}`);
      // No time has been chosen yet, so this checks the default of 22:00.
      await expectReminders(page, language, scenario.firstDayAt2200, 22, 0);
      expect(await readLocalStorageItem(page, mainBoxEntry('push:permission'))).toBe(storedBool(true));

      await timeLine.click();
      const picker = page.getByTestId('time-picker');
      // The sheet slides up; its picture is kept once it stands.
      await expect(picker).toBeVisible();
      await page.waitForTimeout(400);
      if (scenario.keepsScreenshots) await keepScreenshot(page, `time_picker_${language}`);
      await expectAccessible(page, 'time picker');
      await expectAt2200ThenPick0705(picker, scenario);
      await picker.getByRole('button', { name: 'Done', exact: true }).click();
      await expect(picker).toHaveCount(0);
      await expect(timeLine).toHaveText(`${tr('dove_시간')}  ${scenario.at0705}${tr('dove_편집')}`);
      // Stored as plain numbers without padding, so 07:05 becomes `7:5` although the line shows a
      // two-digit minute.
      expect(await readLocalStorageItem(page, mainBoxEntry('push:time'))).toBe(storedText('7:5'));
      await expectReminders(page, language, scenario.firstDayAt0705, 7, 5);

      await reminderSwitch.click();
      await expect(reminderSwitch).not.toBeChecked();
      await expect(timeLine).toHaveCount(0);
      expect(await readPendingReminders(page)).toEqual([]);
      // Turning off writes false and does not remove the entry.
      expect(await readLocalStorageItem(page, mainBoxEntry('push:permission'))).toBe(storedBool(false));
    });
  });
}

test.describe('with the reminders on', () => {
  test.use({ locale: 'ko-KR' });

  test('cancelling the time picker keeps the time and the schedule', async ({ page }) => {
    await useDistinctRandomDraws(page);
    await page.clock.install({ time: new Date(`${day}T21:00:00+09:00`) });
    await signInAndCreatePin(page, demoAccount, '1234', 'ko');
    await mainTab(page, 'ko', settingsTabIndex).click();
    await page.getByRole('switch', { name: seededText('ko', 'dove_알림설정'), exact: true }).click();
    await page.getByTestId('push-confirm-popup').click();
    await expectReminders(page, 'ko', 0, 22, 0);
    // Kept whole, with ids and bodies, so the later comparison would also notice a schedule drawn
    // up anew for the same times.
    const scheduled = await readPendingReminders(page);

    await page.getByTestId('push-time').click();
    const picker = page.getByTestId('time-picker');
    // Moves the hour from 10 to 7 first, so that Cancel has a change to discard.
    await picker.getByTestId('Hour-7').click();
    await picker.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('push-time')).toContainText('오후 10:00');
    expect(await readPendingReminders(page)).toEqual(scheduled);
    // 22:00 was the default and never written, so after Cancel there must still be no stored time.
    expect(await readLocalStorageItem(page, mainBoxEntry('push:time'))).toBeNull();
  });
});
