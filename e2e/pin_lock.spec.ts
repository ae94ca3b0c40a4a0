/*
 * Walks through the PIN lock after sign-in: creating a PIN by entering it twice, confirming it
 * after a restart, and resetting it, which signs the user out. A reload stands for a new start of
 * the app, and restartOnPinScreen waits until the confirm screen is ready for digits. The tests
 * follow the message and the number of filled dots on screen, and compare the names in the secure
 * store and in local storage before and after to see what a sign-out removes. The text is checked
 * in English.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { enterPin, loginButton, openApp, signIn } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  expectMainScreen,
  expectPinDots,
  keepScreenshot,
  mainBoxEntry,
  pinMessage,
  readSecureStoreNames,
  renderedText,
  signInAndCreatePin,
} from './support/journey_steps';
import { readLocalStorage } from './support/local_storage';
import { seededText } from './support/seed_texts';

const pin = '2580';
const resetLink = (page: Page) => page.getByRole('link', { name: seededText('en', 'dove_비밀번호재설정') });
const dialog = (page: Page) => page.getByTestId('app-dialog');
const userEntries = [mainBoxEntry('dovelin:user:name'), mainBoxEntry('dovelin:user:nickname')];
// The token waits in the PIN lock; the device token of the sign-in stays readable for the next sign-in.
const secretNames = ['dovelin:user:devicetokens', 'pin lock'];
/**
 * What may remain after a reset. Compared with secretNames, the "pin lock" entry is the one that
 * has to go.
 */
const keptAtSignOut = ['dovelin:user:devicetokens'];

/** Reloads the page as a new start of the app would, and waits for the PIN screen in confirm mode. */
async function restartOnPinScreen(page: Page): Promise<void> {
  await page.reload();
  await expect(pinMessage(page, 'en', 'dove_비밀번호를입력해주세요')).toBeVisible();
  // No dots filled means the entry starts from nothing, so the digits a test types next are the
  // first ones.
  await expectPinDots(page, 0);
}

test('creating a PIN: two different entries start over, two equal ones open the main screen', async ({ page }) => {
  await openApp(page);
  await signIn(page, demoAccount.id, demoAccount.password);
  await expect(pinMessage(page, 'en', 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
  await expectPinDots(page, 0);
  // There is no PIN to reset yet. The link belongs to the confirm screen, where the next test
  // expects it.
  await expect(resetLink(page)).toHaveCount(0);
  await keepScreenshot(page, 'pin-create');
  await expectAccessible(page, 'PIN create');

  await enterPin(page, '12');
  await expectPinDots(page, 2);
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expectPinDots(page, 1);
  // Delete took away the 2 and left the 1, so these three digits complete the first entry as 1234.
  // The screen moves on at the fourth digit without any further button.
  await enterPin(page, '234');
  await expect(pinMessage(page, 'en', 'dove_다시한번입력해주세요')).toBeVisible();
  await expectPinDots(page, 0);
  await expectAccessible(page, 'PIN create, second entry');

  // Differs from the first entry 1234, so both are dropped and the user begins again.
  await enterPin(page, '5678');
  const startOver = pinMessage(page, 'en', 'dove_비밀번호가일치하지않습니다n다');
  await expect(startOver).toBeVisible();
  // Compares the text as rendered, which shows that the message breaks into two lines at this
  // place.
  expect(await renderedText(startOver)).toBe(["The PINs don't match.", 'Please start again.'].join('\n'));
  await expectPinDots(page, 0);
  await keepScreenshot(page, 'pin-create-mismatch');
  await expectAccessible(page, 'PIN create, start over');

  // After starting over the next entry is a new first entry.
  await enterPin(page, pin);
  // Being asked for the PIN again shows that 2580 was taken as a first entry. Had 1234 been kept,
  // 2580 would have been compared with it and refused.
  await expect(pinMessage(page, 'en', 'dove_다시한번입력해주세요')).toBeVisible();
  await enterPin(page, pin);
  await expectMainScreen(page, 'en');
  expect(await readSecureStoreNames(page)).toEqual(secretNames);
  await keepScreenshot(page, 'main');
});

test('a new start asks for the PIN, also from "/main"; a wrong PIN clears the dots', async ({ page }) => {
  await signInAndCreatePin(page, demoAccount, pin, 'en');
  await restartOnPinScreen(page);
  // The reload happened on the main screen, so a locked start must also leave that address.
  await expect(page).not.toHaveURL(/\/main$/);
  await expect(resetLink(page)).toBeVisible();
  await keepScreenshot(page, 'pin-confirm');
  await expectAccessible(page, 'PIN confirm');

  await enterPin(page, '258');
  await expectPinDots(page, 3);
  // Completes 2581, wrong only in its last digit. Three digits bring no verdict; the fourth
  // triggers the comparison and empties the dots.
  await enterPin(page, '1');
  await expect(pinMessage(page, 'en', 'dove_비밀번호가일치하지않습니다')).toBeVisible();
  await expectPinDots(page, 0);
  await keepScreenshot(page, 'pin-confirm-mismatch');
  await expectAccessible(page, 'PIN wrong');

  // The mismatch message stays while digits are typed again.
  await enterPin(page, '25');
  await expect(pinMessage(page, 'en', 'dove_비밀번호가일치하지않습니다')).toBeVisible();
  // Together with the 25 above this makes 2580. It opens the app only if the digits of the failed
  // try were really dropped.
  await enterPin(page, '80');
  await expectMainScreen(page, 'en');
  await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');
});

test('resetting the PIN signs out; "cancel" keeps the PIN screen', async ({ page }) => {
  await signInAndCreatePin(page, demoAccount, pin, 'en');
  await restartOnPinScreen(page);
  const stored = await readLocalStorage(page);
  // Filtering keeps the order of userEntries, so equality means that both entries exist. Without
  // this check, finding none of them after the sign-out would prove nothing.
  expect(userEntries.filter((key) => key in stored)).toEqual(userEntries);

  await resetLink(page).click();
  await expect(dialog(page)).toBeVisible();
  expect(await renderedText(dialog(page).getByText(seededText('en', 'dove_비밀번호재설정')))).toBe('Reset PIN');
  expect(await renderedText(dialog(page).getByText(/NELO/))).toBe(seededText('en', 'dove_비밀번호재설정시nNELO로그'));
  // A list given to toHaveText checks the number and the order of the buttons as well as their
  // labels.
  await expect(dialog(page).getByRole('button')).toHaveText(['cancel', 'ok']);
  await keepScreenshot(page, 'pin-reset-dialog');
  await expectAccessible(page, 'PIN reset dialog');

  await dialog(page).getByRole('button', { name: 'cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(pinMessage(page, 'en', 'dove_비밀번호를입력해주세요')).toBeVisible();
  // Cancelling must leave the secure store as it was, with the PIN lock still in it.
  expect(await readSecureStoreNames(page)).toEqual(secretNames);

  await resetLink(page).click();
  await dialog(page).getByRole('button', { name: 'ok' }).click();
  await expect(loginButton(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Polled because the login page may show before the store has been cleared.
  await expect.poll(() => readSecureStoreNames(page)).toEqual(keptAtSignOut);
  const afterSignOut = await readLocalStorage(page);
  expect(userEntries.filter((key) => key in afterSignOut)).toEqual([]);
  // The language belongs to the device rather than to the user, so it outlives the sign-out.
  expect(afterSignOut[mainBoxEntry('dovelin:lang:ui')]).toBeDefined();

  // A fresh start has only the stored state to go by. Landing on the login page with no PIN dots
  // shows that the reset was saved and not just displayed.
  await page.reload();
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByTestId('pin-dot-empty')).toHaveCount(0);

  // The next sign-in creates a new PIN.
  await signIn(page, demoAccount.id, demoAccount.password);
  await expect(pinMessage(page, 'en', 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
});
