/*
 * Walks the settings tab in Korean: the user's names, signing out, changing the PIN and opening
 * the language screen. The tests start by signing in and opening the tab, then follow the sheet,
 * dialog or screen that a row leads to. Beside what is on screen they compare the names held in
 * the secure store, since these tell the state of the session: locked behind a PIN, waiting for a
 * new PIN, or signed out. Reloads then show that the state came from storage and not from memory.
 */
import type { Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { enterPin, loginButton } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  expectMainScreen,
  keepScreenshot,
  mainBoxEntry,
  mainTabBar,
  pinMessage,
  readSecureStoreNames,
  signInAndCreatePin,
  storedText,
} from './support/journey_steps';
import { readLocalStorageItem } from './support/local_storage';
import { mainTab, settingsTabIndex } from './support/main_tabs';
import { seededText } from './support/seed_texts';

/**
 * Has to agree with the locale set below: a fresh app takes its language from the browser, while
 * the expected texts are looked up under this one.
 */
const language = 'ko';
const pin = '1234';
// The reference server's seeded names of the demo account.
const demoName = '김믿음';
const demoNickname = '믿음이';

test.use({ locale: 'ko-KR' });

/**
 * The name is matched whole, because by default a role name also matches as part of a longer
 * label.
 */
function settingsButton(page: Page, key: string) {
  return page.getByRole('button', { name: seededText(language, key), exact: true });
}

function yesOrNoSheet(page: Page) {
  return page.getByTestId('bottom-sheet');
}

/**
 * Ends only once the sign-out row is visible, so callers can press rows straight away.
 */
async function openSettings(page: Page): Promise<void> {
  await signInAndCreatePin(page, demoAccount, pin, language);
  await mainTab(page, language, settingsTabIndex).click();
  await expect(settingsButton(page, 'dove_로그아웃')).toBeVisible();
}

async function openSignOutSheet(page: Page): Promise<void> {
  await settingsButton(page, 'dove_로그아웃').click();
  await expect(yesOrNoSheet(page).getByText(seededText(language, 'dove_로그아웃하시겠습니까'))).toBeVisible();
}

test('the settings tab shows the signed-in user and its rows', async ({ page }) => {
  await openSettings(page);
  const settings = page.getByTestId('setting-screen');
  await expect(settings.getByText(demoName, { exact: true })).toBeVisible();
  await expect(settings.getByText(demoNickname, { exact: true })).toBeVisible();
  const rows = ['dove_설정', 'dove_로그아웃', 'dove_비밀번호변경', 'dove_언어', 'dove_알림설정'];
  for (const key of rows) await expect(settings.getByText(seededText(language, key), { exact: true })).toBeVisible();
  // The device holds the names in stored form, so the expected value goes through storedText
  // before the comparison.
  expect(await readLocalStorageItem(page, mainBoxEntry('dovelin:user:name'))).toBe(storedText(demoName));
  expect(await readLocalStorageItem(page, mainBoxEntry('dovelin:user:nickname'))).toBe(storedText(demoNickname));
  await keepScreenshot(page, 'settings_tab');
  await expectAccessible(page, 'settings tab');
});

test('"btn_no" on the sign-out sheet leaves the user signed in', async ({ page }) => {
  await openSettings(page);
  await openSignOutSheet(page);
  await keepScreenshot(page, 'yes_or_no_sheet');
  await expectAccessible(page, 'sign-out sheet');
  await yesOrNoSheet(page).getByText(seededText(language, 'btn_no'), { exact: true }).click();
  await expect(yesOrNoSheet(page)).toHaveCount(0);
  await expectMainScreen(page, language);
  await expect(mainTab(page, language, settingsTabIndex)).toHaveAttribute('aria-selected', 'true');
  // The list is compared whole and in order. With 'pin lock' still in it, the session can be
  // unlocked again after a restart.
  expect(await readSecureStoreNames(page)).toEqual(['dovelin:user:devicetokens', 'pin lock']);

  // A new start still finds the session: it asks for the PIN, not for the login.
  await page.reload();
  await expect(pinMessage(page, language, 'dove_비밀번호를입력해주세요')).toBeVisible();
  await enterPin(page, pin);
  await expectMainScreen(page, language);
});

test('"btn_yes" on the sign-out sheet leaves the login screen alone', async ({ page }) => {
  await openSettings(page);
  await openSignOutSheet(page);
  await yesOrNoSheet(page).getByText(seededText(language, 'btn_yes'), { exact: true }).click();
  await expect(loginButton(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  await expect(yesOrNoSheet(page)).toHaveCount(0);
  await expect(mainTabBar(page)).toHaveCount(0);
  await expect.poll(() => readSecureStoreNames(page)).toEqual(['dovelin:user:devicetokens']);
  expect(await readLocalStorageItem(page, mainBoxEntry('dovelin:user:name'))).toBeNull();
  expect(await readLocalStorageItem(page, mainBoxEntry('dovelin:user:nickname'))).toBeNull();

  // The reload drops what the app held in memory, so the login screen here has to follow from the
  // emptied storage.
  await page.reload();
  await expect(loginButton(page)).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('the PIN change asks first, then lets the user create a new PIN', async ({ page }) => {
  await openSettings(page);
  const dialog = page.getByTestId('app-dialog');

  await settingsButton(page, 'dove_비밀번호변경').click();
  await expect(dialog.getByText(seededText(language, 'dove_비밀번호변경하시겠습니까'))).toBeVisible();
  await expectAccessible(page, 'PIN-change dialog');
  await dialog.getByRole('button', { name: 'cancel', exact: true }).click();
  await expect(dialog).toHaveCount(0);
  await expect(settingsButton(page, 'dove_로그아웃')).toBeVisible();
  // Cancelling must leave the lock untouched; only the 'ok' further down takes it away.
  expect(await readSecureStoreNames(page)).toEqual(['dovelin:user:devicetokens', 'pin lock']);

  await settingsButton(page, 'dove_비밀번호변경').click();
  await dialog.getByRole('button', { name: 'ok', exact: true }).click();
  await expect(pinMessage(page, language, 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
  await expect(page).toHaveURL(/\/password$/);
  await expect(page.getByText(seededText(language, 'dove_비밀번호재설정'))).toHaveCount(0);
  await keepScreenshot(page, 'i6a-pin-create-ko');
  await expect(mainTabBar(page)).toHaveCount(0);
  // Once confirmed, 'pin lock' is gone and 'jwt' stands in its place until a new PIN is made, so
  // the user need not sign in again.
  expect(await readSecureStoreNames(page)).toEqual(['dovelin:user:devicetokens', 'jwt']);

  // Differs from the first PIN, so the tries after the reload can tell which of the two unlocks
  // the app.
  const newPin = '5678';
  // Creation takes the PIN twice, and the main screen opens after the matching repeat.
  await enterPin(page, newPin);
  await expect(pinMessage(page, language, 'dove_다시한번입력해주세요')).toBeVisible();
  await enterPin(page, newPin);
  await expectMainScreen(page, language);

  await page.reload();
  // The old PIN goes first and has to be refused; the new one then works on the same screen
  // without another reload.
  await enterPin(page, pin);
  await expect(pinMessage(page, language, 'dove_비밀번호가일치하지않습니다')).toBeVisible();
  await enterPin(page, newPin);
  await expectMainScreen(page, language);
});

test('the language row opens the language screen over the settings', async ({ page }) => {
  await openSettings(page);
  await settingsButton(page, 'dove_언어').click();
  await expect(page.getByText(seededText(language, 'dove_언어선택'), { exact: true })).toBeVisible();
  await expectAccessible(page, 'language screen (ko)');
  await expect(page.getByRole('radio', { name: /한국어/ })).toBeChecked();
  await expect(page.getByRole('radio', { name: /English/ })).not.toBeChecked();

  await page.getByRole('button', { name: seededText(language, 'str_newsong_뒤로'), exact: true }).click();
  await expect(settingsButton(page, 'dove_언어')).toBeVisible();
  // Going back has to land on the settings tab, not merely on the main screen.
  await expect(mainTab(page, language, settingsTabIndex)).toHaveAttribute('aria-selected', 'true');
});
