/*
 * Takes the reminder switch through refused, allowed and withdrawn notification permission in one
 * browser context. The permission is changed on the context, outside the page, so each later
 * change is followed by `leaveAndReturn` before the page is expected to reflect it.
 */
import { demoAccount } from './support/accounts';
import { expectAccessible } from './support/axe';
import { leaveAndReturn } from './support/daily_habit';
import { expect, test } from './support/fixtures';
import { keepScreenshot, signInAndCreatePin } from './support/journey_steps';
import { mainTab, settingsTabIndex } from './support/main_tabs';
import { recordNotifications, shownNotifications } from './support/reminders';
import { seededText } from './support/seed_texts';

const en = (key: string) => seededText('en', key);

test.use({ locale: 'en-US', serverIsolation: 'fresh' });

test('refused notifications keep the reminder switch off and say why; once allowed, a test reminder shows', async ({
  page,
  context,
}) => {
  // Set up before the sign-in, so that recording is in place before the app can show a
  // notification.
  await recordNotifications(page);
  await context.clearPermissions();
  await signInAndCreatePin(page, demoAccount, '2468', 'en');
  await mainTab(page, 'en', settingsTabIndex).click();
  const reminderSwitch = page.getByRole('switch', { name: en('dove_알림설정'), exact: true });
  await expect(reminderSwitch).not.toBeChecked();

  // Headless Chromium refuses the prompt, as a user who blocks notifications does.
  await reminderSwitch.click();
  await page.getByTestId('push-confirm-popup').click();
  // A locator is looked up anew at each use, so this one serves both to find the message now and
  // to see it gone later.
  const reason = page.getByTestId('reminder-not-allowed');
  await expect(reason).toHaveAttribute('role', 'alert');
  await expect(reason).toContainText(en('dove_알림이허용되지않아알림을'));
  await expect(reason).toContainText(en('dove_브라우저의사이트설정'));
  await expect(reminderSwitch).not.toBeChecked();
  await expect(page.getByTestId('push-time')).toHaveCount(0);
  await expectAccessible(page, 'settings with notifications refused');
  await keepScreenshot(page, 'reminders-not-allowed');

  // The user allows notifications in the browser and comes back to the app.
  await context.grantPermissions(['notifications']);
  await leaveAndReturn(page);
  await expect(reason).toHaveCount(0);
  // The return only took the message away; turning the reminders on still needs the switch and its
  // pop-up again.
  await reminderSwitch.click();
  await page.getByTestId('push-confirm-popup').click();
  await expect(reminderSwitch).toBeChecked();
  await page.getByRole('button', { name: en('dove_테스트알림보내기'), exact: true }).click();
  // Compares the whole list, so a second notification would fail the test just as a missing one
  // would.
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([{ title: en('dove_오늘의기도'), body: en('dove_테스트알림입니다') }]);
  await expectAccessible(page, 'settings with reminders on');
  await keepScreenshot(page, 'reminders-on-with-test');

  // Taken away again while the app was away: the switch is off and says why.
  await context.clearPermissions();
  await leaveAndReturn(page);
  await expect(reminderSwitch).not.toBeChecked();
  await expect(page.getByTestId('reminder-not-allowed')).toBeVisible();
});
