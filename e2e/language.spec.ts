/*
 * Drives a language change through the running app: sign in with English, choose another language
 * in the settings, then follow the app back to the PIN screen and on to the main screen. The tests
 * share one PIN, created at sign-in and entered again after the app rebuilds or reloads. Expected
 * wording is mostly looked up in the seeded texts by language and key. Waits for network traffic
 * are started before the action that causes it and awaited afterwards, since a wait started later
 * could miss it.
 */
import type { Page, Response } from '@playwright/test';

import { demoAccount } from './support/accounts';
import { enterPin, loginButton, signIn } from './support/app';
import { expectAccessible } from './support/axe';
import { expect, test } from './support/fixtures';
import {
  expectMainScreen,
  keepScreenshot,
  mainBoxEntry,
  pinMessage,
  signInAndCreatePin,
  storedText,
} from './support/journey_steps';
import { readLocalStorageItem } from './support/local_storage';
import { seededText, type SeededLanguage } from './support/seed_texts';

const pin = '1357';

/**
 * Matches on path and language code only, leaving the status to the caller. Keep the returned
 * promise and await it after the tap or reload; awaiting it first would block the test before the
 * request is made.
 */
function translationsAnswer(page: Page, code: string): Promise<Response> {
  return page.waitForResponse((response) => {
    const url = new URL(response.url());
    return url.pathname === '/trans' && url.searchParams.get('languageGbSn') === code;
  });
}

/**
 * The language must be the one now on screen, because the tab is found by its translated name.
 */
async function openSettings(page: Page, language: SeededLanguage): Promise<void> {
  await page.getByRole('tab', { name: seededText(language, 'dove_설정') }).click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
}

/**
 * English is left out because each run starts in it. The native name also picks the radio button,
 * so it must occur in one cell only.
 */
const targets: readonly { code: SeededLanguage; nativeName: string }[] = [
  { code: 'ko', nativeName: '한국어' },
  { code: 'de', nativeName: 'Deutsch' },
];

for (const target of targets) {
  test(`choosing ${target.nativeName} rebuilds the app from the PIN screen and asks the server in "${target.code}"`, async ({
    page,
  }) => {
    await signInAndCreatePin(page, demoAccount, pin, 'en');
    await openSettings(page, 'en');
    await expect(page.getByTestId('setting-screen').getByText('믿음이', { exact: true })).toBeVisible();
    await keepScreenshot(page, 'settings-en');
    await page.getByRole('button', { name: seededText('en', 'dove_언어'), exact: true }).click();

    await expect(page.getByText(seededText('en', 'dove_언어선택'), { exact: true })).toBeVisible();
    const cells = page.getByRole('radio');
    // Each text is the cell's parts run together: the mark if chosen, the native name, then the
    // English name. "✓EnglishEnglish" is therefore the chosen English cell, at index 1.
    await expect(cells).toHaveText(['한국어Korean', '✓EnglishEnglish', 'DeutschGerman']);
    await expect(cells.nth(1)).toBeChecked();
    await expect(cells.nth(0)).not.toBeChecked();
    await keepScreenshot(page, 'lang-en');
    await expectAccessible(page, 'language screen');

    const downloaded = translationsAnswer(page, target.code);
    await cells.filter({ hasText: target.nativeName }).click();
    const answer = await downloaded;
    expect(answer.status()).toBe(200);
    expect(new URL(answer.url()).searchParams.get('projectName')).toBe('dove');

    await expect(pinMessage(page, target.code, 'dove_비밀번호를입력해주세요')).toBeVisible();
    await expect(page).toHaveURL(/\/password$/);
    // The translated prompt alone would not show that the choice was saved, so the stored entry is
    // read as well.
    expect(await readLocalStorageItem(page, mainBoxEntry('dovelin:lang:ui'))).toBe(storedText(target.code));
    await expect(page.locator('html')).toHaveAttribute('lang', target.code);
    await keepScreenshot(page, `pin-confirm-${target.code}`);

    await enterPin(page, pin);
    await expectMainScreen(page, target.code);
    await expect(page.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');

    // Sign out and in again: the login request carries the new language.
    await openSettings(page, target.code);
    await page.getByRole('button', { name: seededText(target.code, 'dove_로그아웃'), exact: true }).click();
    await page.getByTestId('yes-or-no-yes').click();
    await expect(loginButton(page)).toHaveText(seededText(target.code, 'dove_로그인'));
    // The method is tested along with the path, so another kind of request to the same address
    // cannot satisfy the wait.
    const loginRequest = page.waitForRequest(
      (request) => request.method() === 'POST' && new URL(request.url()).pathname === '/login/nelo',
    );
    await signIn(page, demoAccount.id, demoAccount.password);
    // Only the language field is compared; other fields in the body are ignored.
    expect((await loginRequest).postDataJSON()).toMatchObject({ language_gb_sn: target.code });
    // After signing out, the app asks for a PIN to be set up, a different prompt from the one that
    // asks for the existing PIN.
    await expect(pinMessage(page, target.code, 'dove_앱에서사용할비밀번호를입력해주')).toBeVisible();
  });
}

test('the chosen language stays for the next start', async ({ page }) => {
  await signInAndCreatePin(page, demoAccount, pin, 'en');
  await openSettings(page, 'en');
  await page.getByRole('button', { name: seededText('en', 'dove_언어'), exact: true }).click();
  await page.getByRole('radio', { name: /한국어/ }).click();
  // Wait for the Korean prompt before reloading, so that the change has taken effect and is not
  // cut short.
  await expect(pinMessage(page, 'ko', 'dove_비밀번호를입력해주세요')).toBeVisible();

  // A new wait, meant for the download that the reload causes and not the one from the tap.
  const downloaded = translationsAnswer(page, 'ko');
  await page.reload();
  await downloaded;
  await expect(pinMessage(page, 'ko', 'dove_비밀번호를입력해주세요')).toBeVisible();
  await enterPin(page, pin);
  await expectMainScreen(page, 'ko');
});

test('a second language tapped while the first one still loads is the one that stays', async ({ page }) => {
  await signInAndCreatePin(page, demoAccount, pin, 'en');
  await openSettings(page, 'en');
  await page.getByRole('button', { name: seededText('en', 'dove_언어'), exact: true }).click();
  await expect(page.getByText(seededText('en', 'dove_언어선택'), { exact: true })).toBeVisible();
  await keepScreenshot(page, 'i6i18n-lang-en');

  // The Korean texts take their time; German is tapped before they arrive.
  let releaseKorean: () => void = () => undefined;
  // A promise runs its callback at once, so releaseKorean already holds the real resolver when the
  // route below is set up.
  const koreanHeld = new Promise<void>((resolve) => (releaseKorean = resolve));
  // Holds back Korean requests only; the German one goes through and can finish first.
  await page.route('**/trans?*languageGbSn=ko*', async (route) => {
    await koreanHeld;
    await route.continue();
  });
  const koreanAnswer = translationsAnswer(page, 'ko');
  await page.getByRole('radio', { name: /한국어/ }).click();
  await page.getByRole('radio', { name: /Deutsch/ }).click();
  // German must be showing before the Korean answer is released. This fixes the order under test:
  // tapped first, answered last.
  await expect(pinMessage(page, 'de', 'dove_비밀번호를입력해주세요')).toBeVisible();

  releaseKorean();
  // This tells only that the answer reached the browser; the pause below gives the app time to
  // react to it.
  await koreanAnswer;
  // The late Korean answer changes nothing: German stays on screen and on the device.
  await page.waitForTimeout(500);
  await expect(pinMessage(page, 'de', 'dove_비밀번호를입력해주세요')).toBeVisible();
  expect(await readLocalStorageItem(page, mainBoxEntry('dovelin:lang:ui'))).toBe(storedText('de'));
  await keepScreenshot(page, 'i6i18n-pin-de');
  await expectAccessible(page, 'PIN screen after two language taps');
  await enterPin(page, pin);
  await expectMainScreen(page, 'de');
});
