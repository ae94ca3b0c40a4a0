import type { Page } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { loginButton, openApp } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import { expectMainScreen, expectPinDots, keepScreenshot, pinMessage } from './support/journey_steps';
import { mainTab, settingsTabIndex } from './support/main_tabs';
import { seededText } from './support/seed_texts';

const idField = (page: Page) => page.getByPlaceholder('NELO ID', { exact: true });
const passwordField = (page: Page) => page.getByPlaceholder('PASSWORD', { exact: true });

/** Whether the keyboard focus is inside the newest open dialog. */
function focusInDialog(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const newest = dialogs[dialogs.length - 1];
    return newest !== undefined && newest.contains(document.activeElement);
  });
}

test('a newcomer signs in, creates the PIN and moves between the tabs with the keyboard alone', async ({ page }) => {
  await openApp(page);
  await expect(loginButton(page)).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(idField(page)).toBeFocused();
  await page.keyboard.type(demoAccount.id);
  await page.keyboard.press('Tab');
  await expect(passwordField(page)).toBeFocused();
  await page.keyboard.type(demoAccount.password);
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: seededText('en', 'dove_로그인') })).toBeFocused();
  // The ring shows where the keyboard is.
  expect(await page.evaluate(() => getComputedStyle(document.activeElement as Element).outlineStyle)).not.toBe('none');
  await keepScreenshot(page, 'i6a-login-keyboard-focus');

  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(pinMessage(page, 'en', 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
  // The new page starts the focus at its first control, not on the login page that went away.
  await expect(page.getByRole('button', { name: '1', exact: true })).toBeFocused();

  await page.keyboard.type('259');
  await expectPinDots(page, 3);
  await expect(page.getByRole('img', { name: '3 of 4 digits entered' })).toBeVisible();
  await page.keyboard.press('Backspace');
  await expectPinDots(page, 2);
  await page.keyboard.type('80');
  await expect(pinMessage(page, 'en', 'dove_다시한번입력해주세요')).toBeVisible();
  await page.keyboard.type('2580');
  await expectMainScreen(page, 'en');

  // The main screen starts the focus at its first control: the home area's first sub-tab. The bottom tabs follow
  // the area's content in the tab order.
  await expect(page.getByTestId('home-sub-tab-home')).toBeFocused();
  const firstTab = mainTab(page, 'en', 0);
  for (
    let presses = 0;
    presses < 40 && !(await firstTab.evaluate((tab) => tab === document.activeElement));
    presses++
  ) {
    await page.keyboard.press('Tab');
  }
  await expect(firstTab).toBeFocused();
  await page.keyboard.press('ArrowLeft');
  await expect(mainTab(page, 'en', settingsTabIndex)).toBeFocused();
  await expect(mainTab(page, 'en', settingsTabIndex)).toHaveAttribute('aria-selected', 'true');
  await keepScreenshot(page, 'i6a-main-tab-keyboard-focus');
  await page.keyboard.press('ArrowRight');
  await expect(firstTab).toBeFocused();
  await expect(firstTab).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('End');
  await expect(mainTab(page, 'en', settingsTabIndex)).toHaveAttribute('aria-selected', 'true');

  // The sign-out sheet takes the focus, keeps it on Tab and gives it back on Escape.
  const logout = page.getByRole('button', { name: seededText('en', 'dove_로그아웃'), exact: true });
  await logout.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: seededText('en', 'dove_로그아웃하시겠습니까') });
  await expect(sheet).toBeVisible();
  await expect.poll(() => focusInDialog(page)).toBe(true);
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await focusInDialog(page)).toBe(true);
  }
  await keepScreenshot(page, 'i6a-sign-out-sheet-keyboard-focus');
  await expectAccessible(page, 'sign-out sheet by keyboard');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(logout).toBeFocused();
});

test('choosing the language already shown rebuilds the app; after sign-out Back keeps the login page and its address', async ({
  page,
}) => {
  await openApp(page);
  await idField(page).fill(demoAccount.id);
  await passwordField(page).fill(demoAccount.password);
  await passwordField(page).press('Enter');
  await expect(pinMessage(page, 'en', 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
  await page.keyboard.type('1470');
  await expect(pinMessage(page, 'en', 'dove_다시한번입력해주세요')).toBeVisible();
  await page.keyboard.type('1470');
  await expectMainScreen(page, 'en');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');

  await mainTab(page, 'en', settingsTabIndex).click();
  await page.getByRole('button', { name: seededText('en', 'dove_언어'), exact: true }).click();
  await page.getByRole('radio', { name: /English/, checked: true }).click();
  await expect(pinMessage(page, 'en', 'dove_비밀번호를입력해주세요')).toBeVisible();
  await expect(page).toHaveURL(/\/password$/);
  await page.keyboard.type('1470');
  await expectMainScreen(page, 'en');

  await mainTab(page, 'en', settingsTabIndex).click();
  await page.getByRole('button', { name: seededText('en', 'dove_로그아웃'), exact: true }).click();
  await page.getByTestId('yes-or-no-yes').click();
  await expect(loginButton(page)).toBeVisible();

  // The entry before holds the main screen of the session that ended.
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
});
